import type { Dispatch, ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";

import { fetchFestivals } from "../../data/festivals/actions";
import { initApp } from "../../data/app/initApp";
import type { RootState } from "../../data/rootReducer";
import type { ThunkExtra } from "../../core/thunkTypes";
import type { AjaxAction } from "../../core/requests/types";
import { initSubscribeTopics } from "../../data/topics/topicActions";

type StartDispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction> & Dispatch;

type Startup = {
  // Sends the festival list's request at once, before the stored state is back.
  begin(): void;
  // Called once the stored state has been read back (or found absent).
  onRestored(): void;
  // Called by the root when the push controller reports a non-empty device token.
  onTokenChanged(flag: boolean): void;
  flags(): { restored: boolean; token: boolean };
};

// A request whose answer is read and checked the moment it arrives, while its outcome (success or
// failure) is dispatched only when `later` runs it.
function withHeldOutcome(action: AjaxAction, later: (run: () => void) => void): AjaxAction {
  const { cbSuccess, cbFailed } = action.ajax;
  return {
    ...action,
    ajax: {
      ...action.ajax,
      cbSuccess: (dispatch, success) => later(() => cbSuccess(dispatch, success)),
      cbFailed: (dispatch, message) => later(() => cbFailed(dispatch, message)),
    },
  };
}

// The restore and the first token can arrive in either order; whichever comes second
// subscribes the default topics (initSubscribeTopics decides whether anything is due).
// The festival list's request does not wait for the device's storage: it goes out while the stored
// state is read back, and its answer lands only after the restore and the first-launch marker, as
// when it was sent from the restore.
export function createStartup(dispatch: StartDispatch): Startup {
  let restored = false;
  let token = false;
  let held: (() => void)[] = [];
  const afterRestore = (run: () => void) => {
    if (restored) run();
    else held.push(run);
  };

  const onInitProgress = () => {
    if (restored && token) dispatch(initSubscribeTopics());
  };

  return {
    begin() {
      dispatch(withHeldOutcome(fetchFestivals(), afterRestore));
    },
    onRestored() {
      dispatch(initApp());
      restored = true;
      const waiting = held;
      held = [];
      for (const run of waiting) run();
      onInitProgress();
    },
    onTokenChanged(flag) {
      // Once set, the flag stays for the run.
      if (flag) token = true;
      onInitProgress();
    },
    flags: () => ({ restored, token }),
  };
}
