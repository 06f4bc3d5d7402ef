/*
 * Renders the information page with malformed answers and checks that it still draws and which
 * rows and cards remain. Each case hands the page, a set of answers and a language to the shared
 * harness, then reads the screen. The ids cut from the test ids tell which files and venues were
 * kept.
 */
import { configure, screen } from "@testing-library/react-native";
import React from "react";

import { visitEveryTab } from "../../../test/harness/informationScreens";
import { generatedCases, hostileHarness, type HostileScreen } from "../../../test/harness/renderHostile";
import { FESTIVAL, NOTHING_USABLE, VENUE, WORST } from "../../../test/hostile/serviceAnswers";
import type { LangTag } from "../../i18n/userLang";
import { FestivalInformations } from "./FestivalInformations";

// Everything in expo-font stays real except isLoaded, which says yes at once, so drawing never
// waits for a font here.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// The tab view marks the pages beside the shown one as hidden; every page is read here.
configure({ defaultIncludeHiddenElements: true });

const { renderHostile, expectDrawn } = hostileHarness();

// The information tabs of festival 1, opened from its address.
const informations = (): HostileScreen => {
  const navigation = { toggleDrawer: jest.fn(), navigate: jest.fn(), push: jest.fn(), setParams: jest.fn() };
  const route = { key: "InformationsRoot-1", name: "InformationsRoot", params: { festivalId: FESTIVAL } };
  return {
    element: (
      <FestivalInformations
        {...({ navigation, route } as unknown as React.ComponentProps<typeof FestivalInformations>)}
      />
    ),
    turns: 4,
    turnMs: 60,
  };
};

/**
 * The slice drops the 13 characters of "document-row-", so "document-row-7" gives "7"; the cards'
 * prefix has 14.
 */
const rowIds = () => screen.queryAllByTestId(/^document-row-/).map((row) => row.props.testID.slice(13));
const cardIds = () => screen.queryAllByTestId(/^location-card-/).map((card) => card.props.testID.slice(14));

describe("FestivalInformations with hostile answers", () => {
  it.each<[LangTag]>([["fr"], ["en"], ["es"]])(
    "the worst answers in %s draw the three tabs with the readable files and venues, once each",
    async (lang) => {
      await renderHostile(informations(), WORST, lang);
      // Each page is drawn on its first visit.
      await visitEveryTab();
      expectDrawn();
      expect(screen.getByTestId("info-general-name").props.children).toBe("Costa Fiesta");
      expect(rowIds().length).toBeGreaterThan(0);
      // A set drops repeats, so equal sizes mean that no file id is drawn twice.
      expect(new Set(rowIds()).size).toBe(rowIds().length);
      expect(rowIds().every((id) => /^\d+$/.test(id))).toBe(true);
      // Venues "__proto__", "1.5", the unreadable festival's and the untranslated one are left out.
      expect(cardIds().sort()).toEqual(["1", String(VENUE)]);
    },
  );

  // Unlike the first case, no tab is visited here beforehand.
  it("answers that are no list draw the tabs with their empty or failed lists", async () => {
    await renderHostile(informations(), NOTHING_USABLE, "en");
    expectDrawn();
    expect(screen.getByTestId("informations-screen")).toBeTruthy();
    expect(rowIds()).toEqual([]);
    expect(cardIds()).toEqual([]);
  });

  it.each(generatedCases())("generated answers %i draw the tabs", async (_index, answers) => {
    await renderHostile(informations(), answers, "en");
    expectDrawn();
    expect(screen.getByTestId("informations-screen")).toBeTruthy();
  });
});
