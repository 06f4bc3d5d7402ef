import type { Dispatch, ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";

import { fetchFestivals } from "../../data/festivals/actions";
import { initApp } from "../../data/app/initApp";
import type { RootState } from "../../data/rootReducer";
import type { ThunkExtra } from "../../core/thunkTypes";
import { initSubscribeTopics } from "../../data/topics/topicActions";

type StartDispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction> & Dispatch;

type Startup = {
  // Called once the stored state has been read back (or found absent).
  onRestored(): void;
  // Called by the root when the push controller reports a non-empty device token.
  onTokenChanged(flag: boolean): void;
  flags(): { restored: boolean; token: boolean };
};

// The restore and the first token can arrive in either order; whichever comes second
// subscribes the default topics (initSubscribeTopics decides whether anything is due).
export function createStartup(dispatch: StartDispatch): Startup {
  let restored = false;
  let token = false;

  const onInitProgress = () => {
    if (restored && token) dispatch(initSubscribeTopics());
  };

  return {
    onRestored() {
      dispatch(fetchFestivals());
      dispatch(initApp());
      restored = true;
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
