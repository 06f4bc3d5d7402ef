import { useCallback } from "react";
import { shallowEqual, useDispatch, useSelector } from "react-redux";

import { fetchFestivalDocuments, fetchFestivalLocations } from "../../data";
import { getDocumentsFromFestivalUnique, getFestival, getLocationsFromFestival } from "../../data/selectors";
import type { AppDispatch, RootState } from "../../data/storeTypes";

const selectFlags = (state: RootState) => ({
  loading: state.festivals.loading,
  loadingDocuments: state.documents.loading,
  loadingLocations: state.locations.loading,
});

// What the information page reads for the festival its route names, and its two requests bound to
// dispatch. The listings and the requests go by that id rather than the festival record's, so a
// festival dropped by a list refresh still shows the files and venues held for it.
export function useInformationsConnection(festivalId: number | null) {
  const dispatch = useDispatch<AppDispatch>();
  const festival = useSelector((state: RootState) => getFestival(state, festivalId));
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
    festival,
    documents,
    locations,
    loading,
    loadingDocuments,
    loadingLocations,
    fetchFestivalDocuments: boundFetchDocuments,
    fetchFestivalLocations: boundFetchLocations,
  };
}
