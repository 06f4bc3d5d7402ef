import * as festivalScreens from "./festivalScreens";
import { lazyScreen } from "./lazyScreen";

// Every screen past the list comes in the navigator's own bundle. Two lazily loaded bundles that
// share modules make the bundler put what they share (here 141 kB of react-native-web's animation,
// input, modal and list modules) into a common bundle that the page loads before the first screen,
// although nothing on it uses them: a bundle of their own for the settings' or the viewers' screens
// did that. Their modules are still only run on their first visit (a require inside the loader);
// only pdf.js, which shares nothing, comes later in bundles of its own, with the first document.
const festival = () => Promise.resolve(festivalScreens);
const settings = () => Promise.resolve(require("./settingsScreens") as typeof import("./settingsScreens"));
const viewers = () => Promise.resolve(require("./viewerScreens") as typeof import("./viewerScreens"));

export const FestivalDrawer = lazyScreen(festival, (m) => m.FestivalDrawer);
export const EventDetails = lazyScreen(festival, (m) => m.EventDetails);
export const EventFromNotif = lazyScreen(festival, (m) => m.EventFromNotif);
export const FestivalLocationDetails = lazyScreen(festival, (m) => m.FestivalLocationDetails);

export const SettingsMenu = lazyScreen(settings, (m) => m.SettingsMenu);
export const SettingsLanguage = lazyScreen(settings, (m) => m.SettingsLanguage);
export const SettingsReminders = lazyScreen(settings, (m) => m.SettingsReminders);
export const SettingsResponsibleGaming = lazyScreen(settings, (m) => m.SettingsResponsibleGaming);
export const SettingsAbout = lazyScreen(settings, (m) => m.SettingsAbout);
export const NotificationSettings = lazyScreen(settings, (m) => m.NotificationSettings);
export const Messages = lazyScreen(settings, (m) => m.Messages);

export const CustomPDFView = lazyScreen(viewers, (m) => m.CustomPDFView);
export const CustomWebView = lazyScreen(viewers, (m) => m.CustomWebView);

// The festival's screens are where a visitor goes next: fetched as soon as the list has drawn its
// answer, so that an early tap finds them in. The settings' wait for their first visit.
export function preloadFestivalScreens(): Promise<unknown> {
  return FestivalDrawer.preload().then(() => Promise.all([EventDetails.preload(), EventFromNotif.preload()]));
}

// The viewers' come after the festival's, in an idle moment.
export function preloadViewerScreens(): Promise<unknown> {
  return Promise.all([CustomPDFView.preload(), CustomWebView.preload()]);
}
