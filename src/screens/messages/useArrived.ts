import { useSyncExternalStore } from "react";

import { arrivedMessages } from "../../data/notifications/arrived";

export const useArrivedMessages = () =>
  useSyncExternalStore(arrivedMessages.subscribe, arrivedMessages.get, arrivedMessages.get);

// The newest message received during this run (the banner's), never one kept from an earlier run.
export const useLatestArrived = () =>
  useSyncExternalStore(arrivedMessages.subscribe, arrivedMessages.latest, arrivedMessages.latest);
