import * as festivalScreens from "./festivalScreens";
import { lazyScreen } from "./lazyScreen";

// The festival's screens (drawer, schedule, information, event) come in the navigator's own bundle:
// they share the navigation libraries with it, and a bundle of their own would put what they share
// into the common bundle loaded before the first screen. The settings' and the viewers' arrive on
// demand, in bundles of their own.
const festival = () => Promise.resolve(festivalScreens);
const settings = () => import("./settingsScreens");
const viewers = () => import("./viewerScreens");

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
