import { useSyncExternalStore } from "react";

import { arrivedMessages } from "../../data/notifications/arrived";

export const useArrivedMessages = () =>
  useSyncExternalStore(arrivedMessages.subscribe, arrivedMessages.get, arrivedMessages.get);
