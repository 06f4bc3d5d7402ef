import { createAppStore } from "./createAppStore";

// The app's one store, created when this module is first loaded.
const app = createAppStore();

export const store = app.store;
export const persistor = app.persistor;
export const onTokenChanged = app.onTokenChanged;

export { createAppStore } from "./createAppStore";
export type { AppDispatch, AppStore, AppStoreOptions } from "./createAppStore";
export type { RootState } from "./rootReducer";
export type { AppState } from "./appState";
