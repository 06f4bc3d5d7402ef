import { useCallback } from "react";
import { shallowEqual, useDispatch, useSelector } from "react-redux";

import type { AppDispatch, RootState } from "../../data/storeTypes";
import { fetchFestivals, focusFestival } from "../../data";
import { getFestivalCards } from "./selectors";

const selectFlags = (state: RootState) => ({
  loading: state.festivals.loading,
  isFetched: state.festivals.isFetched,
  error: state.festivals.error,
});

// What the festival list reads from the store and the creators it needs, bound to dispatch
// (the records follow appState.lang through the selector).
export function useFestivalListConnection() {
  const dispatch = useDispatch<AppDispatch>();
  const festivals = useSelector(getFestivalCards);
  const { loading, isFetched, error } = useSelector(selectFlags, shallowEqual);

  const boundFetchFestivals = useCallback(() => {
    dispatch(fetchFestivals());
  }, [dispatch]);
  const boundFocusFestival = useCallback(
    (festivalId: number) => {
      dispatch(focusFestival(festivalId));
    },
    [dispatch],
  );

  return {
    festivals,
    loading,
    isFetched,
    error,
    fetchFestivals: boundFetchFestivals,
    focusFestival: boundFocusFestival,
  };
}
