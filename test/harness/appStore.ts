import AsyncStorage from "@react-native-async-storage/async-storage";
import { waitFor } from "@testing-library/react-native";
import type { Persistor } from "redux-persist";

import { LOCALE_KEY, type LangTag } from "../../src/i18n/userLang";
import { fakeService, ok } from "../fakes/fakeService";
import { createFakeMessaging } from "../fakes/messaging";
import type { FakeMessaging } from "../fakes/messaging";
import { settingsStore } from "../../src/platform/settingsStore";
import { createAppStore } from "../../src/app/store/createAppStore";

export function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        // Let the restore callback, subscribed before us, finish its dispatches.
        setTimeout(resolve, 0);
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

// A store over the AsyncStorage mock with a fake messaging client and a fake content service.
export function testStore(messaging: FakeMessaging = createFakeMessaging()) {
  // Every request is answered at once with an empty list.
  const network = fakeService({ answer: () => ok([]) });
  const app = createAppStore({
    messaging,
    storage: AsyncStorage,
    persistTimeoutMs: 0,
    requestTimeoutMs: 200,
    fetch: network.fetch,
  });
  return { ...app, messaging, network };
}

// Writes the stored state the way redux-persist does: each slice encoded on its own.
export async function writeStoredState(slices: Record<string, unknown>): Promise<void> {
  const encoded: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) encoded[key] = JSON.stringify(value);
  await AsyncStorage.setItem("persist:root", JSON.stringify(encoded));
}

// The app's store over the given fetch, in the given language, once its restore has ended: what a
// screen test starts from (the language is the picked one, so the phone's does not count).
export async function restoredStore(fetchImpl: typeof fetch, lang: LangTag = "en") {
  settingsStore.setString(LOCALE_KEY, lang);
  const app = createAppStore({ messaging: createFakeMessaging(), persistTimeoutMs: 0, fetch: fetchImpl });
  await waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
  return app;
}
