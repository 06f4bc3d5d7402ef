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
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);

// Reanimated and worklets need their native runtimes.
jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));

// Firebase messaging is native only; tests use the in-memory messaging fake instead.
jest.mock("@react-native-firebase/app", () => ({ __esModule: true, default: () => ({}) }));
jest.mock("@react-native-firebase/messaging", () => {
  const instance = {
    setBackgroundMessageHandler: jest.fn(),
    subscribeToTopic: jest.fn(() => Promise.resolve()),
    unsubscribeToTopic: jest.fn(() => Promise.resolve()),
  };
  return { __esModule: true, default: () => instance };
});

// The splash screen is a native module; spyOn cannot reach its exports.
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// Icon fonts count as loaded, so icons do not update outside act() once the font "arrives".
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true, loadAsync: () => Promise.resolve() }));
