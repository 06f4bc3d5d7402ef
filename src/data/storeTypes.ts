import type { Dispatch } from "@reduxjs/toolkit";

import type { Thunk, ThunkDispatchOf } from "../core/thunkTypes";
import type { RootState } from "./rootReducer";

export type { RootState } from "./rootReducer";

// A deferred action of this app, and the store's dispatch, which runs them as well as plain actions.
export type AppThunk = Thunk<RootState>;
export type AppDispatch = ThunkDispatchOf<RootState> & Dispatch;
