/*
 * Renders the festival list against deliberately bad service answers and checks that it still ends
 * up in a state it knows how to draw. Each test passes the same screen description to the shared
 * harness with a set of answers and a language. It then looks at the drawn tree by test ID: which
 * cards came out, or which of the list, empty and error states is showing.
 */
import { screen } from "@testing-library/react-native";
import React from "react";

import { generatedCases, hostileHarness, type HostileScreen } from "../../../test/harness/renderHostile";
import { FESTIVAL, NOTHING_USABLE, WORST } from "../../../test/hostile/serviceAnswers";
import type { RootScreenProps } from "../../core/navigation/types";
import type { LangTag } from "../../i18n/userLang";
import { FestivalList } from "./FestivalList";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

type Props = RootScreenProps<"Festivals">;

const { renderHostile, expectDrawn } = hostileHarness();

// The list as the app opens it, drawn once its festival request has ended.
const list = (): HostileScreen => {
  const props = { navigation: { navigate: jest.fn() }, route: { key: "Festivals-1", name: "Festivals" } };
  return {
    element: <FestivalList {...(props as unknown as Props)} notification={null} />,
    // The harness is told the request is over by the store's loading flag, which has to be false
    // whether the answer succeeded or failed.
    until: (state) => state.festivals.loading === false,
    turns: 1,
    turnMs: 60,
  };
};

/**
 * The prefix "festival-card-" is 14 characters long, so "festival-card-5" gives "5". The ids stay
 * strings, as in the expected rows.
 */
const shownIds = () => screen.queryAllByTestId(/^festival-card-/).map((card) => card.props.testID.slice(14));

describe("FestivalList with hostile answers", () => {
  it.each<[string, LangTag, string[]]>([
    ["fr", "fr", [String(FESTIVAL), "5"]],
    ["en", "en", [String(FESTIVAL), "4", "5"]],
    ["es", "es", [String(FESTIVAL), "5"]],
  ])("the worst festival list in %s lists the festivals it can read, once each", async (_lang, lang, ids) => {
    await renderHostile(list(), WORST, lang);
    expectDrawn();
    expect(screen.getByTestId("festivals-list")).toBeTruthy();
    // Both sides are sorted, so this checks which cards are shown and how often, not their order;
    // a duplicate card would make the arrays differ in length.
    expect(shownIds().sort()).toEqual([...ids].sort());
    expect(screen.getAllByText("Costa Fiesta")).toHaveLength(1);
  });

  it("an answer that is no list shows the error state", async () => {
    await renderHostile(list(), NOTHING_USABLE, "en");
    expectDrawn();
    expect(screen.getByTestId("festivals-error")).toBeTruthy();
  });

  it.each(generatedCases())(
    "generated answer %i draws the list, its empty or its error state",
    async (_index, answers) => {
      await renderHostile(list(), answers, "en");
      expectDrawn();
      const states = ["festivals-list", "festivals-empty", "festivals-error"];
      // Exactly one of the three states may be present: zero would be a blank screen, two would
      // mean the branches overlap.
      expect(states.filter((id) => screen.queryByTestId(id) !== null)).toHaveLength(1);
    },
  );
});
