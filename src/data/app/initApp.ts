import { setValuesApp } from "./appState";
import type { AppThunk } from "../storeTypes";

// Moves the first-launch marker on: never started → first start → later start.
export function initApp(): AppThunk {
  return (dispatch, getState) => {
    const { firstLaunch } = getState().appState;
    if (firstLaunch === null) dispatch(setValuesApp({ firstLaunch: true }));
    else if (firstLaunch === true) dispatch(setValuesApp({ firstLaunch: false }));
  };
}
