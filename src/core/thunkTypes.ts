import type { ThunkAction, ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";

import type { MessagingClient } from "../platform/messaging/types";

// What every deferred action is given besides dispatch and the state read.
export type ThunkExtra = { messaging: MessagingClient };

// Deferred actions and the dispatch that runs them, for a given state tree (the data layer names its own).
export type Thunk<S> = ThunkAction<void, S, ThunkExtra, UnknownAction>;
export type ThunkDispatchOf<S> = ThunkDispatch<S, ThunkExtra, UnknownAction>;
