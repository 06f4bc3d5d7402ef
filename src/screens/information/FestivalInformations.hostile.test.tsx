import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, configure, render, screen } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

import { ErrorBoundary } from "../../app/ErrorBoundary";
import { restoredStore } from "../../../test/harness/appStore";
import {
  FESTIVAL,
  generatedServices,
  hostileService,
  NOTHING_USABLE,
  VENUE,
  WORST,
  type ServiceAnswers,
} from "../../../test/hostile/serviceAnswers";
import { I18nContainer } from "../../i18n/I18nContainer";
import type { LangTag } from "../../i18n/userLang";
import { FestivalInformations } from "./FestivalInformations";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// The tab view marks the pages beside the shown one as hidden; every page is read here.
configure({ defaultIncludeHiddenElements: true });

let errors: jest.SpyInstance;
beforeEach(() => {
  // Dropped records are logged; the test reads what is drawn instead.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  errors = jest.spyOn(console, "error");
});
afterEach(() => jest.restoreAllMocks());

// The information tabs of festival 1, opened from its address, in the app's store over a service
// that answers every request at once.
async function showInformations(answers: ServiceAnswers, lang: LangTag) {
  await AsyncStorage.clear();
  const service = hostileService(answers);
  const app = await restoredStore(service.fetch, lang);
  const navigation = { toggleDrawer: jest.fn(), navigate: jest.fn(), push: jest.fn(), setParams: jest.fn() };
  const route = { key: "InformationsRoot-1", name: "InformationsRoot", params: { festivalId: FESTIVAL } };
  render(
    <Provider store={app.store}>
      <I18nContainer>
        <ErrorBoundary>
          <FestivalInformations
            {...({ navigation, route } as unknown as React.ComponentProps<typeof FestivalInformations>)}
          />
        </ErrorBoundary>
      </I18nContainer>
    </Provider>,
  );
  for (let turn = 0; turn < 4; turn += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  return { ...app, service };
}

function expectDrawn() {
  expect(screen.queryByTestId("render-error")).toBeNull();
  expect(errors).not.toHaveBeenCalled();
}

const rowIds = () => screen.queryAllByTestId(/^document-row-/).map((row) => row.props.testID.slice(13));
const cardIds = () => screen.queryAllByTestId(/^location-card-/).map((card) => card.props.testID.slice(14));

describe("FestivalInformations with hostile answers", () => {
  it.each<[LangTag]>([["fr"], ["en"], ["es"]])(
    "the worst answers in %s draw the three tabs with the readable files and venues, once each",
    async (lang) => {
      await showInformations(WORST, lang);
      expectDrawn();
      expect(screen.getByTestId("info-general-name").props.children).toBe("Costa Fiesta");
      expect(rowIds().length).toBeGreaterThan(0);
      expect(new Set(rowIds()).size).toBe(rowIds().length);
      expect(rowIds().every((id) => /^\d+$/.test(id))).toBe(true);
      // Venues "__proto__", "1.5", the unreadable festival's and the untranslated one are left out.
      expect(cardIds().sort()).toEqual(["1", String(VENUE)]);
    },
  );

  it("answers that are no list draw the tabs with their empty or failed lists", async () => {
    await showInformations(NOTHING_USABLE, "en");
    expectDrawn();
    expect(screen.getByTestId("informations-screen")).toBeTruthy();
    expect(rowIds()).toEqual([]);
    expect(cardIds()).toEqual([]);
  });

  it.each(generatedServices(12).map((answers, index) => [index, answers] as const))(
    "generated answers %i draw the tabs",
    async (_index, answers) => {
      await showInformations(answers, "en");
      expectDrawn();
      expect(screen.getByTestId("informations-screen")).toBeTruthy();
    },
  );
});
