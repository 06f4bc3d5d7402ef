import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

import { ErrorBoundary } from "../../app/ErrorBoundary";
import { restoredStore } from "../../../test/harness/appStore";
import { fetchFestivals, fetchPushNotifications } from "../../data";
import {
  FESTIVAL,
  generatedServices,
  hostileService,
  NOTHING_USABLE,
  WORST,
  type ServiceAnswers,
} from "../../../test/hostile/serviceAnswers";
import { I18nContainer } from "../../i18n/I18nContainer";
import type { LangTag } from "../../i18n/userLang";
import { NotificationSettings } from "./NotificationSettings";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

let errors: jest.SpyInstance;
beforeEach(() => {
  // Dropped records are logged; the test reads what is drawn instead.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  errors = jest.spyOn(console, "error");
});
afterEach(() => jest.restoreAllMocks());

// The settings after the festival list and the messages were asked for, in the app's store over a
// service that answers every request at once.
async function showSettings(answers: ServiceAnswers, lang: LangTag) {
  await AsyncStorage.clear();
  const service = hostileService(answers);
  const app = await restoredStore(service.fetch, lang);
  await act(async () => {
    app.store.dispatch(fetchFestivals());
    app.store.dispatch(fetchPushNotifications());
  });
  render(
    <Provider store={app.store}>
      <I18nContainer>
        <ErrorBoundary>
          <NotificationSettings
            {...({
              navigation: { goBack: jest.fn() },
              route: { key: "n-1", name: "SettingsNotification" },
            } as unknown as React.ComponentProps<typeof NotificationSettings>)}
          />
        </ErrorBoundary>
      </I18nContainer>
    </Provider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  return app;
}

function expectDrawn() {
  expect(screen.queryByTestId("render-error")).toBeNull();
  expect(errors).not.toHaveBeenCalled();
}

const festivalIds = () =>
  screen.queryAllByTestId(/^notification-festival-/).map((row) => row.props.testID.slice(22));

describe("NotificationSettings with hostile answers", () => {
  it.each<[LangTag, string[]]>([
    ["fr", [String(FESTIVAL), "5"]],
    ["en", [String(FESTIVAL), "4", "5"]],
    ["es", [String(FESTIVAL), "5"]],
  ])("the worst festival list in %s lists the readable festivals once each", async (lang, ids) => {
    await showSettings(WORST, lang);
    expectDrawn();
    expect(screen.getByTestId("notifications-switch")).toBeTruthy();
    expect(festivalIds().sort()).toEqual(ids);
  });

  it("answers that are no list draw the switch without festivals", async () => {
    await showSettings(NOTHING_USABLE, "en");
    expectDrawn();
    expect(screen.getByTestId("notifications-switch")).toBeTruthy();
    expect(festivalIds()).toEqual([]);
  });

  it.each(generatedServices(12).map((answers, index) => [index, answers] as const))(
    "generated answers %i draw the settings",
    async (_index, answers) => {
      await showSettings(answers, "en");
      expectDrawn();
      expect(screen.getByTestId("notifications-switch")).toBeTruthy();
    },
  );
});
