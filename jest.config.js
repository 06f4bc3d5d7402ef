const expoPreset = require("jest-expo/jest-preset");

// jest-expo's own list of packages that ship untranspiled code, plus the state and markdown stacks.
const transformList = [
  "((jest-)?react-native|@react-native(-community)?)",
  "expo(nent)?",
  "@expo(nent)?/.*",
  "@expo-google-fonts/.*",
  "react-navigation",
  "@react-navigation/.*",
  "@sentry/react-native",
  "native-base",
  "react-native-svg",
  "immer",
  "react-redux",
  "@reduxjs/toolkit",
  "redux",
  "reselect",
  "redux-thunk",
  "marked",
  "github-slugger",
  "@jsamr",
];

// The preset's transform, told the engine is Hermes as on the phones: without it Babel picks its
// older-engine profile, which turns object spread into Object.assign, so a JSON "__proto__" member
// would become a copy's prototype under Jest only. Metro and the web export never read this file.
const expoTransform = expoPreset.transform["\\.[jt]sx?$"];
const [babelJest, babelOptions] = expoTransform;

module.exports = {
  preset: "jest-expo",
  transform: {
    ...expoPreset.transform,
    "\\.[jt]sx?$": [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, engine: "hermes" } }],
  },
  setupFiles: [...(expoPreset.setupFiles || []), "<rootDir>/jest.setup.js"],
  setupFilesAfterEnv: ["<rootDir>/jest.waits.js"],
  // A guard against a test that hangs, not a measure of speed: a screen test's first render also
  // loads and transforms its modules, which on a busy machine takes seconds.
  testTimeout: 60_000,
  transformIgnorePatterns: [`node_modules/(?!(${transformList.join("|")}))`],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/"],
  testEnvironmentOptions: { customExportConditions: ["react-native"] },
};
