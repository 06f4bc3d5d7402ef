import { useCallback } from "react";
import { shallowEqual, useDispatch, useSelector } from "react-redux";

import { fetchFestivalDocuments, fetchFestivalLocations } from "../../data";
import { getDocumentsFromFestivalUnique, getFestival, getLocationsFromFestival } from "../../data/selectors";
import type { AppDispatch, RootState } from "../../data/storeTypes";

const selectFocusId = (state: RootState) => state.focusFestivalId;
const selectFlags = (state: RootState) => ({
  loading: state.festivals.loading,
  loadingDocuments: state.documents.loading,
  loadingLocations: state.locations.loading,
});

// What the information page reads for the focused festival, and its two requests bound to dispatch.
// The listings and the requests go by the focused id rather than the festival record's, so a
// festival dropped by a list refresh still shows the files and venues held for it.
export function useInformationsConnection() {
  const dispatch = useDispatch<AppDispatch>();
  const festivalId = useSelector(selectFocusId);
  const focusFestival = useSelector((state: RootState) => getFestival(state, festivalId));
  const documents = useSelector((state: RootState) => getDocumentsFromFestivalUnique(state, festivalId));
  const locations = useSelector((state: RootState) => getLocationsFromFestival(state, festivalId));
  const { loading, loadingDocuments, loadingLocations } = useSelector(selectFlags, shallowEqual);

  const boundFetchDocuments = useCallback(
    (id: number) => {
      dispatch(fetchFestivalDocuments(id));
    },
    [dispatch],
  );
  const boundFetchLocations = useCallback(
    (id: number) => {
      dispatch(fetchFestivalLocations(id));
    },
    [dispatch],
  );

  return {
    festivalId,
    focusFestival,
    documents,
    locations,
    loading,
    loadingDocuments,
    loadingLocations,
    fetchFestivalDocuments: boundFetchDocuments,
    fetchFestivalLocations: boundFetchLocations,
  };
}
