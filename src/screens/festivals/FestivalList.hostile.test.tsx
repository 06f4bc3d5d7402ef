import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

import { ErrorBoundary } from "../../app/ErrorBoundary";
import { restoredStore } from "../../../test/harness/appStore";
import type { RootScreenProps } from "../../core/navigation/types";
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
import { FestivalList } from "./FestivalList";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

type Props = RootScreenProps<"Festivals">;

let errors: jest.SpyInstance;
beforeEach(() => {
  // Dropped records are logged; the test reads what is drawn instead.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  errors = jest.spyOn(console, "error");
});
afterEach(() => jest.restoreAllMocks());

// The list drawn in the app's store over a service that answers every request at once.
async function showList(answers: ServiceAnswers, lang: LangTag) {
  await AsyncStorage.clear();
  const service = hostileService(answers);
  const app = await restoredStore(service.fetch, lang);
  const props = { navigation: { navigate: jest.fn() }, route: { key: "Festivals-1", name: "Festivals" } };
  render(
    <Provider store={app.store}>
      <I18nContainer>
        <ErrorBoundary>
          <FestivalList {...(props as unknown as Props)} notification={null} />
        </ErrorBoundary>
      </I18nContainer>
    </Provider>,
  );
  await waitFor(() => expect(app.store.getState().festivals.loading).toBe(false));
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  return { ...app, service };
}

const shownIds = () => screen.queryAllByTestId(/^festival-card-/).map((card) => card.props.testID.slice(14));

function expectDrawn() {
  expect(screen.queryByTestId("render-error")).toBeNull();
  expect(errors).not.toHaveBeenCalled();
}

describe("FestivalList with hostile answers", () => {
  it.each<[string, LangTag, string[]]>([
    ["fr", "fr", [String(FESTIVAL), "5"]],
    ["en", "en", [String(FESTIVAL), "4", "5"]],
    ["es", "es", [String(FESTIVAL), "5"]],
  ])("the worst festival list in %s lists the festivals it can read, once each", async (_lang, lang, ids) => {
    await showList(WORST, lang);
    expectDrawn();
    expect(screen.getByTestId("festivals-list")).toBeTruthy();
    expect(shownIds().sort()).toEqual([...ids].sort());
    expect(screen.getAllByText("Costa Fiesta")).toHaveLength(1);
  });

  it("an answer that is no list shows the error state", async () => {
    await showList(NOTHING_USABLE, "en");
    expectDrawn();
    expect(screen.getByTestId("festivals-error")).toBeTruthy();
  });

  it.each(generatedServices(12).map((answers, index) => [index, answers] as const))(
    "generated answer %i draws the list, its empty or its error state",
    async (_index, answers) => {
      await showList(answers, "en");
      expectDrawn();
      const states = ["festivals-list", "festivals-empty", "festivals-error"];
      expect(states.filter((id) => screen.queryByTestId(id) !== null)).toHaveLength(1);
    },
  );
});
