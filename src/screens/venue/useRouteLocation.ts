import { useEffect } from "react";
import { useDispatch, useSelector } from "react-redux";

import type { LocationParam, LocationParams } from "../../core/navigation/types";
import { fetchFestivalLocations } from "../../data";
import { getLocationsFromFestival } from "../../data/selectors";
import type { AppDispatch, RootState } from "../../data/storeTypes";
import { readId } from "../event/readId";

/**
 * The venue the route names: the listed venue of its festival with the route's id (the festival's
 * venues are asked for when it is not listed yet, as after a reload), or the record an older caller
 * handed. Null while an address's venue is not known.
 */
export function useRouteLocation(params: LocationParams | undefined, festivalId: number | null) {
  const dispatch = useDispatch<AppDispatch>();
  const locationId = readId(params?.locationId);
  const listed = useSelector((state: RootState) => getLocationsFromFestival(state, festivalId));
  const stored = locationId === null ? undefined : listed.find((venue) => venue.id === locationId);
  const missing = locationId !== null && stored === undefined;
  useEffect(() => {
    if (missing && festivalId !== null) dispatch(fetchFestivalLocations(festivalId));
  }, [missing, festivalId, dispatch]);
  return (stored as LocationParam | undefined) ?? params?.location ?? null;
}
