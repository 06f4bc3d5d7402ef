/*
 * Renders the festival schedule over malformed or unusable service answers and checks that the
 * screen still draws. Each test builds a fresh element with mocked navigation through schedule(),
 * hands it to renderHostile with a set of answers, and calls expectDrawn before reading anything
 * else. The queries by test id run on whatever renderHostile left mounted, so it has to be awaited
 * first.
 */
import { screen } from "@testing-library/react-native";
import React from "react";

import { generatedCases, hostileHarness, type HostileScreen } from "../../../test/harness/renderHostile";
import { EVENT, FESTIVAL, NOTHING_USABLE, WORST } from "../../../test/hostile/serviceAnswers";
import type { ScheduleScreenProps } from "../../core/navigation/types";
import type { LangTag } from "../../i18n/userLang";
import { FestivalSchedule } from "./FestivalSchedule";

// Only isLoaded is replaced, so fonts count as loaded at once; the rest of expo-font stays real.
// Jest hoists this call above the imports, which is why the factory fetches the real module
// itself.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

type Props = ScheduleScreenProps<"ScheduleRoot">;

const { renderHostile, expectDrawn } = hostileHarness();

// The schedule of festival 1, opened from its address.
const schedule = (): HostileScreen => {
  const navigation = { navigate: jest.fn(), toggleDrawer: jest.fn(), setParams: jest.fn() };
  const route = { key: "ScheduleRoot-1", name: "ScheduleRoot", params: { festivalId: FESTIVAL } };
  return {
    element: <FestivalSchedule {...({ navigation, route } as unknown as Props)} />,
    turns: 4,
    turnMs: 30,
  };
};

/**
 * The prefix event-card- has 11 characters, so event-card-12 gives the string 12; ids are compared
 * as strings here.
 */
const shownEvents = () => screen.queryAllByTestId(/^event-card-/).map((card) => card.props.testID.slice(11));

const dayDots = () => screen.queryAllByTestId(/^day-dot-/).map((dot) => dot.props.testID.slice(8));

describe("FestivalSchedule with hostile answers", () => {
  it.each<[LangTag]>([["fr"], ["en"], ["es"]])(
    "the worst answers in %s draw the festival's first day with its readable events",
    async (lang) => {
      const { service, store } = await renderHostile(schedule(), WORST, lang);
      expectDrawn();
      expect(service.paths).toContain(`/api/mobile/festivals/${FESTIVAL}/events`);
      expect(screen.getByTestId("day-band")).toBeTruthy();
      // The first day: the event whose end is no date counts as one without end.
      expect(dayDots()).toEqual(["2027-06-01", "2027-06-02"]);
      expect(shownEvents()).toEqual([String(EVENT)]);
      expect(screen.getByText("Main Event")).toBeTruthy();
      // The store holds six events while the first day draws one card. Object keys are strings,
      // and these single digits sort the same way as numbers.
      expect(Object.keys(store.getState().events.data).sort()).toEqual(["2", "5", "6", "7", "8", "9"]);
    },
  );

  it("answers that are no list draw the schedule without events", async () => {
    await renderHostile(schedule(), NOTHING_USABLE, "en");
    expectDrawn();
    expect(screen.getByTestId("schedule-screen")).toBeTruthy();
    expect(shownEvents()).toEqual([]);
  });

  it.each(generatedCases())("generated answers %i draw the schedule", async (_index, answers) => {
    await renderHostile(schedule(), answers, "en");
    expectDrawn();
    expect(screen.getByTestId("schedule-screen")).toBeTruthy();
  });
});
