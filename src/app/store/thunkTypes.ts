import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";

import type { MessagingClient } from "../../platform/messaging/types";
import type { RootState } from "./rootReducer";

// What every deferred action is given besides dispatch and the state read.
export type ThunkExtra = { messaging: MessagingClient };

export type AppThunk = ThunkAction<void, RootState, ThunkExtra, UnknownAction>;
