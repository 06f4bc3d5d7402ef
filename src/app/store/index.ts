import { createAppStore } from "./createAppStore";

// The app's one store, created when this module is first loaded. Under Jest the storage wait has
// no timer, so a test that loads the app is not held open by it.
const app = createAppStore({ persistTimeoutMs: process.env.NODE_ENV === "test" ? 0 : 5000 });

export const store = app.store;
export const persistor = app.persistor;
export const onTokenChanged = app.onTokenChanged;

export { createAppStore } from "./createAppStore";
export type { AppDispatch, AppStore, AppStoreOptions } from "./createAppStore";
export type { RootState } from "./rootReducer";
export type { AppState } from "./appState";
