import { AppState, type AppStateStatus } from "react-native";

export { getPreferredLanguageTags } from "./preferredTags";

// The language and region settings can only change while the app is in the background, so coming back to
// the foreground is when the phone's languages are read again.
export function addLocaleChangeListener(listener: () => void): void {
  let previous: AppStateStatus = AppState.currentState;
  AppState.addEventListener("change", (next) => {
    if (next === "active" && previous !== "active") listener();
    previous = next;
  });
}
