import AsyncStorage from "@react-native-async-storage/async-storage";

import { createSavedCopies } from "../../data/savedCopies/store";
import { createAppStore } from "./createAppStore";
import { repairLocaleKey } from "./localeKey";

// The app's one store, created when this module is first loaded. It waits for the storage however
// long it takes: after a time limit redux-persist would start from initial values and then write
// them over the stored state (the chosen language, the first-launch marker) at the first change.
// A storage that fails answers at once, and the start goes on with initial values.
repairLocaleKey();
// The saved copies of the content share the device's storage with the kept state, under keys of
// their own; their index is read beside the kept state and never holds up a request.
const app = createAppStore({
  persistTimeoutMs: 0,
  savedCopies: createSavedCopies({ storage: AsyncStorage }),
});

export const store = app.store;
export const persistor = app.persistor;
export const onTokenChanged = app.onTokenChanged;
