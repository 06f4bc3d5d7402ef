/*
 * Mounts the venue page over malformed service answers and checks that it still draws. `venue`
 * pairs the page, built from route params, with a `before` step that asks for the festival's
 * events; `renderHostile` takes that pair with a set of answers and a language, and `expectDrawn`
 * follows it. The worst answers are also checked for which event cards come out, while the other
 * cases stop at the screen's test id.
 */
import { configure, screen } from "@testing-library/react-native";
import React from "react";

import { visitEveryTab } from "../../../test/harness/informationScreens";
import { generatedCases, hostileHarness, type HostileScreen } from "../../../test/harness/renderHostile";
import {
  FESTIVAL,
  NOTHING_USABLE,
  VENUE,
  WORST,
  type ServiceAnswers,
} from "../../../test/hostile/serviceAnswers";
import type { LocationParams } from "../../core/navigation/types";
import { fetchFestivalEvents } from "../../data";
import { FestivalLocationDetails } from "./FestivalLocationDetails";
import type { LangTag } from "../../i18n/userLang";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// The tab view marks the page beside the shown one as hidden; both pages are read here.
configure({ defaultIncludeHiddenElements: true });

const { renderHostile, expectDrawn } = hostileHarness();

// The venue page opened from its address (venue and festival ids only), after the festival's events
// were asked for.
const venue = (params: LocationParams): HostileScreen => {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const route = { key: "Location-1", name: "Location", params };
  return {
    element: (
      <FestivalLocationDetails
        {...({ navigation, route } as unknown as React.ComponentProps<typeof FestivalLocationDetails>)}
      />
    ),
    before: (store) => {
      store.dispatch(fetchFestivalEvents(FESTIVAL));
    },
    turns: 4,
    turnMs: 60,
  };
};

/**
 * The prefix "event-card-" is 11 characters long, so "event-card-7" gives "7". The ids stay
 * strings, and the sort below compares them as text.
 */
const cardIds = () => screen.queryAllByTestId(/^event-card-/).map((card) => card.props.testID.slice(11));
const byIds: LocationParams = { locationId: VENUE, festivalId: FESTIVAL };

describe("FestivalLocationDetails with hostile answers", () => {
  it.each<[LangTag]>([["fr"], ["en"], ["es"]])(
    "the worst answers in %s draw the venue and its readable events, once each",
    async (lang) => {
      await renderHostile(venue(byIds), WORST, lang);
      // Each page is drawn on its first visit.
      await visitEveryTab();
      expectDrawn();
      expect(screen.getByTestId("location-screen")).toBeTruthy();
      expect(screen.getByTestId("location-description-tab")).toBeTruthy();
      // Event 2 is held there; event 7 came twice; event 6's venue was "__proto__".
      expect(cardIds().sort()).toEqual(["2", "7"]);
    },
  );

  // The casts let values past the types that a typed caller could not pass. The last case has no
  // ids, so the page falls back on the handed record; its name, 5, is not a string and the header
  // gets an empty title.
  it.each<[string, ServiceAnswers, LocationParams]>([
    ["answers that are no list", NOTHING_USABLE, byIds],
    ["a venue named by a __proto__ id", WORST, { locationId: "__proto__" as never, festivalId: FESTIVAL }],
    ["a handed venue of the wrong kinds", WORST, { location: { id: {}, name: 5, description: [] } as never }],
  ])("%s draw the page", async (_case, answers, params) => {
    await renderHostile(venue(params), answers, "en");
    expectDrawn();
    expect(screen.getByTestId("location-screen")).toBeTruthy();
  });

  // The cases are generated while the tests are being collected. The index fills `%i` in the
  // title, which tells a failing case from the others.
  it.each(generatedCases())("generated answers %i draw the page", async (_index, answers) => {
    await renderHostile(venue(byIds), answers, "en");
    expectDrawn();
    expect(screen.getByTestId("location-screen")).toBeTruthy();
  });
});
