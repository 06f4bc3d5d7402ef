import { useCallback } from "react";
import { shallowEqual, useDispatch, useSelector } from "react-redux";

import type { AppDispatch, RootState } from "../../app/store";
import { fetchFestivals, focusFestival } from "../../data";
import { useLanguage } from "../../i18n/LanguageContext";
import { getFestivalCards } from "./selectors";

const selectFlags = (state: RootState) => ({
  loading: state.festivals.loading,
  isFetched: state.festivals.isFetched,
  error: state.festivals.error,
});

// What the festival list reads from the store and the creators it needs, bound to dispatch.
// The installed language is read too, so that the fixed texts and dates follow a language change
// (the records follow appState.lang through the selector).
export function useFestivalListConnection() {
  const dispatch = useDispatch<AppDispatch>();
  const festivals = useSelector(getFestivalCards);
  const { loading, isFetched, error } = useSelector(selectFlags, shallowEqual);
  const lang = useLanguage();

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
    lang,
    fetchFestivals: boundFetchFestivals,
    focusFestival: boundFocusFestival,
  };
}
