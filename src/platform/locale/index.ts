import { AppState, type AppStateStatus } from "react-native";

import { getPreferredLanguageTags as phoneLanguageTags } from "./preferredTags";
import type { LocaleService } from "./types";

export type { LocaleService } from "./types";

export const { getPreferredLanguageTags, addLocaleChangeListener } = {
  getPreferredLanguageTags: phoneLanguageTags,
  // The language and region settings can only change while the app is in the background, so coming
  // back to the foreground is when the phone's languages are read again.
  addLocaleChangeListener(listener: () => void): void {
    let previous: AppStateStatus = AppState.currentState;
    AppState.addEventListener("change", (next) => {
      if (next === "active" && previous !== "active") listener();
      previous = next;
    });
  },
} satisfies LocaleService;
