import AsyncStorage from "@react-native-async-storage/async-storage";
import { configureStore } from "@reduxjs/toolkit";
import type { Reducer, UnknownAction } from "@reduxjs/toolkit";
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from "redux-persist";
import type { PersistConfig, Storage } from "redux-persist";

import { messaging as platformMessaging } from "../../platform/messaging";
import type { MessagingClient } from "../../platform/messaging/types";
import { ajaxMiddleware, createAjaxMiddleware } from "../../core/requests/ajaxMiddleware";
import { favouritesSync } from "../../data/favourites/sync";
import { PERSISTED_SLICES, reconcileStoredState } from "./persistedState";
import { rootReducer } from "../../data/rootReducer";
import type { RootState } from "../../data/rootReducer";
import { createStartup } from "./startup";
import type { ThunkExtra } from "../../core/thunkTypes";
import type { SavedCopies } from "../../core/requests/types";

type AppStoreOptions = {
  messaging?: MessagingClient;
  storage?: Storage;
  // How long to wait for the storage before starting with initial values; 0 waits forever.
  persistTimeoutMs?: number;
  // Each store with its own time limit (or fetch) gets its own list of requests in flight.
  requestTimeoutMs?: number;
  fetch?: typeof fetch;
  // The device's copies of the content answers (the app's store keeps them; a test store only when given).
  savedCopies?: SavedCopies;
};

const persistConfig = (storage: Storage, timeout: number): PersistConfig<RootState> => ({
  key: "root",
  storage,
  whitelist: [...PERSISTED_SLICES],
  timeout,
  stateReconciler: (inbound, original, reduced) => reconcileStoredState(inbound, original, reduced),
});

export function createAppStore(options: AppStoreOptions = {}) {
  const messaging = options.messaging ?? platformMessaging;
  const storage = options.storage ?? AsyncStorage;
  const requests =
    options.requestTimeoutMs === undefined && options.fetch === undefined && options.savedCopies === undefined
      ? ajaxMiddleware
      : createAjaxMiddleware({
          requestTimeoutMs: options.requestTimeoutMs,
          fetch: options.fetch,
          savedCopies: options.savedCopies,
        });
  const extra: ThunkExtra = { messaging };

  const reducer = persistReducer(
    persistConfig(storage, options.persistTimeoutMs ?? 0),
    rootReducer as Reducer<RootState, UnknownAction>,
  );

  // Deferred actions run first, then the request middleware, then the reducers.
  const store = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        // Request descriptors carry callbacks, and redux-persist's actions carry functions.
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          ignoredActionPaths: ["ajax"],
        },
        immutableCheck: process.env.NODE_ENV === "test" ? false : undefined,
      }).concat(requests, favouritesSync),
  });

  const startup = createStartup(store.dispatch);
  startup.begin();
  const persistor = persistStore(store, null, startup.onRestored);

  return { store, persistor, onTokenChanged: startup.onTokenChanged, startup };
}
