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

module.exports = {
  preset: "jest-expo",
  setupFiles: [...(expoPreset.setupFiles || []), "<rootDir>/jest.setup.js"],
  transformIgnorePatterns: [`node_modules/(?!(${transformList.join("|")}))`],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/"],
  testEnvironmentOptions: { customExportConditions: ["react-native"] },
};
