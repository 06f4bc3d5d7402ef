import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, configure, render, screen } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

import { ErrorBoundary } from "../../app/ErrorBoundary";
import { restoredStore } from "../../../test/harness/appStore";
import type { LocationParams } from "../../core/navigation/types";
import { fetchFestivalEvents } from "../../data";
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
import { FestivalLocationDetails } from "./FestivalLocationDetails";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// The tab view marks the page beside the shown one as hidden; both pages are read here.
configure({ defaultIncludeHiddenElements: true });

let errors: jest.SpyInstance;
beforeEach(() => {
  // Dropped records are logged; the test reads what is drawn instead.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  errors = jest.spyOn(console, "error");
});
afterEach(() => jest.restoreAllMocks());

// The venue page opened from its address (venue and festival ids only), after the festival's events
// were asked for, in the app's store over a service that answers every request at once.
async function showVenue(answers: ServiceAnswers, lang: LangTag, params: LocationParams) {
  await AsyncStorage.clear();
  const service = hostileService(answers);
  const app = await restoredStore(service.fetch, lang);
  await act(async () => {
    app.store.dispatch(fetchFestivalEvents(FESTIVAL));
  });
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const route = { key: "Location-1", name: "Location", params };
  render(
    <Provider store={app.store}>
      <I18nContainer>
        <ErrorBoundary>
          <FestivalLocationDetails
            {...({ navigation, route } as unknown as React.ComponentProps<typeof FestivalLocationDetails>)}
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

const cardIds = () => screen.queryAllByTestId(/^event-card-/).map((card) => card.props.testID.slice(11));
const byIds: LocationParams = { locationId: VENUE, festivalId: FESTIVAL };

describe("FestivalLocationDetails with hostile answers", () => {
  it.each<[LangTag]>([["fr"], ["en"], ["es"]])(
    "the worst answers in %s draw the venue and its readable events, once each",
    async (lang) => {
      await showVenue(WORST, lang, byIds);
      expectDrawn();
      expect(screen.getByTestId("location-screen")).toBeTruthy();
      expect(screen.getByTestId("location-description-tab")).toBeTruthy();
      // Event 2 is held there; event 7 came twice; event 6's venue was "__proto__".
      expect(cardIds().sort()).toEqual(["2", "7"]);
    },
  );

  it.each<[string, ServiceAnswers, LocationParams]>([
    ["answers that are no list", NOTHING_USABLE, byIds],
    ["a venue named by a __proto__ id", WORST, { locationId: "__proto__" as never, festivalId: FESTIVAL }],
    ["a handed venue of the wrong kinds", WORST, { location: { id: {}, name: 5, description: [] } as never }],
  ])("%s draw the page", async (_case, answers, params) => {
    await showVenue(answers, "en", params);
    expectDrawn();
    expect(screen.getByTestId("location-screen")).toBeTruthy();
  });

  it.each(generatedServices(12).map((answers, index) => [index, answers] as const))(
    "generated answers %i draw the page",
    async (_index, answers) => {
      await showVenue(answers, "en", byIds);
      expectDrawn();
      expect(screen.getByTestId("location-screen")).toBeTruthy();
    },
  );
});
