/*
 * Renders the drawer inside a real root stack and drawer navigator, with the app's own store and
 * translations, and checks what it shows, what its presses open and when it is hidden. Each test
 * goes through showDrawer, which sets the language, creates a store, puts one festival in it,
 * opens the festival's schedule and then opens the drawer. The language, the focused festival and
 * the drawer's state can then be changed from outside through the store and the navigation
 * reference it returns.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Linking, Text } from "react-native";
import { createDrawerNavigator } from "@react-navigation/drawer";
import { DrawerActions, NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Provider } from "react-redux";

// Straight from its file: the store index also creates the app's own store, with its timers.
import { createAppStore } from "../../app/store/createAppStore";
import { ActionType } from "../../core/actionTypes";
import { outsideLinks } from "../../core/outsideLinks";
import { placeholderImageUrl } from "../../core/requests/settings";
import { focusFestival, setValuesApp } from "../../data";
import type { FestivalRecord } from "../../data/festivals/types";
import { I18nContainer } from "../../i18n/I18nContainer";
import { LOCALE_KEY, type LangTag } from "../../i18n/userLang";
import { fakeService, ok } from "../../../test/fakes/fakeService";
import { createFakeMessaging } from "../../../test/fakes/messaging";
import { settingsStore } from "../../platform/settingsStore";
import { ContentDrawer } from "./ContentDrawer";
import { openEntryOnShownFestival } from "../../app/navigation/drawerEntryPress";
import { Routes } from "../../core/navigation/routes";

/**
 * The store's requests are answered with an empty list, so the festival on show is the one a test
 * dispatches.
 */
const emptyAnswer = fakeService({ answer: () => ok([]) }).fetch;

/**
 * These ids must agree with the app's own: under "en" the tests expect the texts of the EN
 * translation, under "fr" those of the FR one.
 */
const FR = 1;
const EN = 2;
/**
 * The members given replace whole fields and are not merged: passing translations drops both
 * default ones, which is how tests get a festival without a picture or without links.
 */
const festival = (members: Partial<FestivalRecord> = {}): FestivalRecord => ({
  id: 7,
  beginDate: "2021-06-01T10:00:00+02:00",
  endDate: "2021-06-04T22:00:00+02:00",
  translations: [
    {
      languageId: FR,
      name: "Les Nuits (FR)",
      imageUrl: "https://img.example/fr.png",
      galleryLink: "https://g.example/fr",
    },
    {
      languageId: EN,
      name: "The Nights (EN)",
      imageUrl: "https://img.example/en.png",
      galleryLink: "https://g.example/en",
    },
  ],
  ...members,
});

const Root = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Placeholder = ({ label }: { label: string }) => <Text>{label}</Text>;
const ListScreen = () => <Placeholder label="list-screen" />;
const SettingsScreen = () => <Placeholder label="settings-screen" />;
type ScreenProps = { route: { params?: { festivalId?: number } } };
/**
 * The label carries the route's festivalId, so a test can read which festival the screen was
 * opened on.
 */
const ScheduleScreen = ({ route }: ScreenProps) => (
  <Placeholder label={`schedule-screen ${route.params?.festivalId}`} />
);
const InfoScreen = ({ route }: ScreenProps) => (
  <Placeholder label={`info-screen ${route.params?.festivalId}`} />
);

// The entries stand for the stacks' first screens, which the drawer's presses name.
const ENTRY_SCREENS = { Schedule: Routes.SCHEDULE, Informations: Routes.FESTIVAL_INFORMATIONS };

/**
 * Wires the entries' presses through openEntryOnShownFestival as the listener of drawerItemPress.
 * The real entries are stacks, while here each is a single screen, so the navigate handed over
 * unwraps the nested parameters: { screen, params: { festivalId: 7 } } reaches the screen as {
 * festivalId: 7 }.
 */
function FestivalDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <ContentDrawer {...props} />}
      screenOptions={{ headerShown: false }}
      screenListeners={({ navigation, route }) => ({
        drawerItemPress: openEntryOnShownFestival(
          {
            getState: navigation.getState,
            // A one-screen entry takes the parameters of the first screen it is opened on.
            navigate: (name: string, params: { screen?: string; params?: object }) => {
              // The nested screen name is dropped by the call below, so this is the one place
              // where it can be checked.
              expect(params.screen).toBe(ENTRY_SCREENS[name as keyof typeof ENTRY_SCREENS]);
              navigation.navigate(name, params.params);
            },
          },
          route,
        ),
      })}
    >
      <Drawer.Screen name="Schedule" component={ScheduleScreen} options={{ drawerLabel: "Schedule" }} />
      <Drawer.Screen name="Informations" component={InfoScreen} options={{ drawerLabel: "Information" }} />
    </Drawer.Navigator>
  );
}

// Storage outlives a single test, so it is emptied to keep one test's saved values from reaching
// the next.
beforeEach(() => AsyncStorage.clear());

// The drawer over the schedule of the festival named (the given record's unless told), which the
// app also focuses.
async function showDrawer(record: FestivalRecord, lang: LangTag = "en", festivalId: number = record.id) {
  // Written before the store and the tree exist, so that the first render already finds the wanted
  // language.
  settingsStore.setString(LOCALE_KEY, lang);
  const app = createAppStore({ messaging: createFakeMessaging(), persistTimeoutMs: 0, fetch: emptyAnswer });
  // Dispatching waits until the saved state has been restored, since restoring could otherwise
  // overwrite what the test puts in the store.
  await waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
  act(() => {
    // The festival goes in as a successful fetch would deliver it, so it passes through the app's
    // own reducers.
    app.store.dispatch({ type: ActionType.FETCH_FESTIVALS_SUCCESS, payload: { festivals: [record] } });
    app.store.dispatch(focusFestival(festivalId));
  });
  const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <Provider store={app.store}>
      <I18nContainer>
        <NavigationContainer ref={navigationRef}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Festivals" component={ListScreen} />
            <Root.Screen name="Festival" component={FestivalDrawer} />
            <Root.Screen name="Settings" component={SettingsScreen} />
          </Root.Navigator>
        </NavigationContainer>
      </I18nContainer>
    </Provider>,
  );
  // The id travels as a parameter of the nested Schedule screen. The drawer takes its festival
  // from there, so focusing it in the store would not be enough.
  act(() => navigationRef.navigate("Festival", { screen: "Schedule", params: { festivalId } }));
  // The drawer is mounted but still closed at this point, and a plain query would skip it as
  // hidden.
  await screen.findByTestId("festival-drawer", { includeHiddenElements: true });
  // Opened, as from a header's menu button: closed, its content is out of reach.
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  // Without includeHiddenElements this finds the drawer only once it is no longer hidden, so
  // callers get it open.
  await screen.findByTestId("festival-drawer");
  return { app, navigationRef };
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Linking is a mock already under Jest: its calls are cleared, not only its implementation.
  jest.spyOn(Linking, "canOpenURL").mockClear().mockResolvedValue(true);
  openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe("ContentDrawer", () => {
  // Closed, the drawer sits off screen: nothing in it may be reached by a screen reader or the keyboard.
  it("is hidden from assistive tools while closed, and only then", async () => {
    const { navigationRef } = await showDrawer(festival());
    // Looks the element up again at each call and accepts a hidden one; a plain query would throw
    // on the closed drawer before its aria-hidden could be read.
    const drawer = () => screen.getByTestId("festival-drawer", { includeHiddenElements: true });
    expect(drawer()).toHaveProp("aria-hidden", false);
    expect(screen.getByRole("button", { name: "Settings" })).toBeOnTheScreen();
    act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
    await waitFor(() => expect(drawer()).toHaveProp("aria-hidden", true));
    // The button is still mounted; the query by role leaves it out because the drawer around it is
    // hidden.
    expect(screen.queryByRole("button", { name: "Settings" })).toBeNull();
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    await waitFor(() => expect(drawer()).toHaveProp("aria-hidden", false));
  });

  it("shows the festival, its period and the picture of the current language", async () => {
    await showDrawer(festival());
    expect(screen.getByTestId("drawer-festival-name")).toHaveTextContent("The Nights");
    // The begin date goes without its year, which the end date carries for both.
    expect(screen.getByTestId("drawer-festival-dates")).toHaveTextContent("From 1 June until June 4, 2021");
    expect(screen.getByTestId("drawer-picture").props.source).toEqual({ uri: "https://img.example/en.png" });
  });

  it("reads the period in French", async () => {
    await showDrawer(festival(), "fr");
    expect(screen.getByTestId("drawer-festival-dates")).toHaveTextContent("Du 1 juin au 4 juin 2021");
    // The stored name is "Les Nuits (FR)" and the text is matched whole, so this also checks that
    // the language suffix is gone.
    expect(screen.getByText("Les Nuits")).toBeTruthy();
  });

  it("falls back to the service's default picture", async () => {
    // This translation has a name but no imageUrl, which leaves the header without a picture of
    // its own.
    await showDrawer(festival({ translations: [{ languageId: EN, name: "Bare" }] }));
    expect(screen.getByTestId("drawer-picture").props.source).toEqual({ uri: placeholderImageUrl });
  });

  it.each<[string, Record<string, string>, string[], string[]]>([
    ["neither link", {}, [], ["drawer-gallery", "drawer-coverage"]],
    ["a gallery only", { galleryLink: "https://g.example" }, ["drawer-gallery"], ["drawer-coverage"]],
    ["a coverage only", { coverageLink: "https://c.example" }, ["drawer-coverage"], ["drawer-gallery"]],
    [
      "both links",
      { galleryLink: "https://g.example", coverageLink: "https://c.example" },
      ["drawer-gallery", "drawer-coverage"],
      [],
    ],
  ])("with %s lists only the entries it has", async (_label, links, shown, absent) => {
    // The links are spread into the translation, not the festival, because they differ by
    // language. The two page entries must be there whatever the links are.
    await showDrawer(festival({ translations: [{ languageId: EN, name: "X", ...links }] }));
    expect(screen.getByText("Schedule")).toBeTruthy();
    expect(screen.getByText("Information")).toBeTruthy();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it("opens the gallery and the four picture links outside the app", async () => {
    await showDrawer(festival());
    fireEvent.press(screen.getByTestId("drawer-gallery"));
    for (const key of ["website", "facebook", "instagram", "twitter"]) {
      fireEvent.press(screen.getByTestId(`drawer-link-${key}`));
    }
    // One gallery press and four picture presses make five; the wait allows for links that are
    // opened asynchronously.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(5));
    // Compared in the order of the presses. The second address is the translated "Website link",
    // hence the /en at its end.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      "https://g.example/en",
      "https://www.corvenne.fr/en",
      outsideLinks.facebook,
      outsideLinks.instagram,
      outsideLinks.twitter,
    ]);
  });

  it("follows a language change: name, picture, links and the site of the new language", async () => {
    const { app } = await showDrawer(festival());
    act(() => {
      // The stored locale and the store's lang change inside one act, so the assertions do not see
      // the tree between the two.
      settingsStore.setString(LOCALE_KEY, "fr");
      app.store.dispatch(setValuesApp({ lang: "fr" }));
    });
    // The new name marks the end of the switch. Pressing before it appears could still open the
    // English addresses.
    await screen.findByText("Les Nuits");
    expect(screen.getByTestId("drawer-picture").props.source).toEqual({ uri: "https://img.example/fr.png" });
    fireEvent.press(screen.getByTestId("drawer-gallery"));
    fireEvent.press(screen.getByTestId("drawer-link-website"));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      "https://g.example/fr",
      "https://www.corvenne.fr",
    ]);
  });

  it("goes home to the festival list and opens the settings on the root stack", async () => {
    const { navigationRef } = await showDrawer(festival());
    // The settings are pushed over the festival, so going back returns to the same drawer, whose
    // home button can then be pressed.
    fireEvent.press(screen.getByTestId("drawer-settings"));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Settings");
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId("drawer-home"));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Festivals");
    // Going home must pop the festival off the stack rather than add a second list on top, so one
    // route is left.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(["Festivals"]);
  });

  it("shows an empty header rather than failing when the festival is not stored", async () => {
    // The store holds festival 7 while the route and the focus both name 999, so the lookup finds
    // nothing.
    await showDrawer(festival(), "en", 999);
    expect(screen.getByTestId("drawer-festival-name")).toHaveTextContent("");
    expect(screen.getByTestId("drawer-picture").props.source).toEqual({ uri: placeholderImageUrl });
  });

  it("shows the festival the screen in front names, whichever is focused, and opens an entry on it", async () => {
    const { app } = await showDrawer(festival());
    // From here the two sources disagree: the store focuses 999, which it does not hold, while the
    // route still names 7.
    act(() => {
      app.store.dispatch(focusFestival(999));
    });
    expect(screen.getByTestId("drawer-festival-name")).toHaveTextContent("The Nights");

    fireEvent.press(screen.getByText("Information"));

    // The press must pass on the route's 7; the focused 999 would show here if the entry followed
    // the store.
    expect(await screen.findByText("info-screen 7")).toBeTruthy();
    // Hidden elements count, so the check holds whether or not opening the entry has closed the
    // drawer.
    expect(screen.getByTestId("drawer-festival-name", { includeHiddenElements: true })).toHaveTextContent(
      "The Nights",
    );
  });
});
