/* global jest */
// One place for the native modules that Jest cannot load. Each line says why it is mocked.

// react-native-pdf and react-native-webview read native modules as soon as they are imported.
jest.mock("react-native-pdf", () => "Pdf");
jest.mock("react-native-webview", () => ({ WebView: "WebView", default: "WebView" }));

// AsyncStorage ships its own in-memory mock.
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// mmkv has a built-in JS mock under Jest, but it still imports nitro-modules, which needs native code.
jest.mock("react-native-nitro-modules", () => ({
  NitroModules: { createHybridObject: () => ({}) },
}));

// The safe-area provider measures the native window.
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

// The drawer's gesture handler root installs a native module; the package ships stand-ins for tests.
require("react-native-gesture-handler/jestSetup");

// Reanimated and worklets need their native runtimes.
jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));

// Firebase messaging is native only; tests mostly use the in-memory messaging fake, and these
// stand-ins keep the native client importable (v26 offers the modular functions only).
jest.mock("@react-native-firebase/app", () => ({
  __esModule: true,
  getApp: () => ({}),
  default: () => ({}),
}));
jest.mock("@react-native-firebase/messaging", () => {
  const unsubscribe = () => undefined;
  return {
    __esModule: true,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => ({})),
    hasPermission: jest.fn(() => Promise.resolve(-1)),
    requestPermission: jest.fn(() => Promise.resolve(-1)),
    registerDeviceForRemoteMessages: jest.fn(() => Promise.resolve()),
    getToken: jest.fn(() => Promise.resolve("")),
    onMessage: jest.fn(() => unsubscribe),
    onNotificationOpenedApp: jest.fn(() => unsubscribe),
    getInitialNotification: jest.fn(() => Promise.resolve(null)),
    onTokenRefresh: jest.fn(() => unsubscribe),
    setBackgroundMessageHandler: jest.fn(),
    subscribeToTopic: jest.fn(() => Promise.resolve()),
    unsubscribeFromTopic: jest.fn(() => Promise.resolve()),
  };
});

// The splash screen is a native module; spyOn cannot reach its exports.
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// Icon fonts count as loaded, so icons do not update outside act() once the font "arrives".
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The calendar's system form is a native module; tests drive its answers through these.
jest.mock("expo-calendar/legacy", () => ({
  createEventInCalendarAsync: jest.fn(() => Promise.resolve({ action: "saved", id: "1" })),
  getCalendarPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false, canAskAgain: true })),
  requestCalendarPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, canAskAgain: true })),
}));

// expo-image draws through its own native view, which hands `source` on as a list; in Jest it
// stands as React Native's Image with the props it is given, so tests read the picture's address
// (and its cache policy) as the screens set them.
jest.mock("expo-image", () => {
  const { Image } = jest.requireActual("react-native");
  return { Image };
});
