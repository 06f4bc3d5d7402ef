/*
 * Checks that the notification settings still draw their switch over three kinds of bad answers: a
 * worst-case list, answers that are no list, and generated ones. Each test passes settings() and
 * its answers to renderHostile, then reads the screen. The before hook sends the two requests
 * whose answers are being tried.
 */
import { screen } from "@testing-library/react-native";
import React from "react";

import { generatedCases, hostileHarness, type HostileScreen } from "../../../test/harness/renderHostile";
import { FESTIVAL, NOTHING_USABLE, WORST } from "../../../test/hostile/serviceAnswers";
import { fetchFestivals, fetchPushNotifications } from "../../data";
import type { LangTag } from "../../i18n/userLang";
import { NotificationSettings } from "./NotificationSettings";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

const { renderHostile, expectDrawn } = hostileHarness();

// The settings after the festival list and the messages were asked for.
const settings = (): HostileScreen => ({
  element: (
    <NotificationSettings
      {...({
        navigation: { goBack: jest.fn() },
        route: { key: "n-1", name: "SettingsNotification" },
      } as unknown as React.ComponentProps<typeof NotificationSettings>)}
    />
  ),
  before: (store) => {
    store.dispatch(fetchFestivals());
    store.dispatch(fetchPushNotifications());
  },
  turns: 1,
  turnMs: 30,
});

/**
 * The testID prefix is 22 characters long, so the slice leaves the id: "notification-festival-5"
 * gives "5". The two must change together.
 */
const festivalIds = () =>
  screen.queryAllByTestId(/^notification-festival-/).map((row) => row.props.testID.slice(22));

describe("NotificationSettings with hostile answers", () => {
  // Festival 4 is expected in English alone, so the listing depends on the language.
  it.each<[LangTag, string[]]>([
    ["fr", [String(FESTIVAL), "5"]],
    ["en", [String(FESTIVAL), "4", "5"]],
    ["es", [String(FESTIVAL), "5"]],
  ])("the worst festival list in %s lists the readable festivals once each", async (lang, ids) => {
    await renderHostile(settings(), WORST, lang);
    expectDrawn();
    expect(screen.getByTestId("notifications-switch")).toBeTruthy();
    // Sorting takes the screen's order out of the comparison, while a festival listed twice would
    // still fail it.
    expect(festivalIds().sort()).toEqual(ids);
  });

  it("answers that are no list draw the switch without festivals", async () => {
    await renderHostile(settings(), NOTHING_USABLE, "en");
    expectDrawn();
    expect(screen.getByTestId("notifications-switch")).toBeTruthy();
    expect(festivalIds()).toEqual([]);
  });

  // Which festivals the generated answers yield is left unasserted.
  it.each(generatedCases())("generated answers %i draw the settings", async (_index, answers) => {
    await renderHostile(settings(), answers, "en");
    expectDrawn();
    expect(screen.getByTestId("notifications-switch")).toBeTruthy();
  });
});
