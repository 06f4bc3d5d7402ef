import React from "react";

import type { RemoteMessage } from "../platform/messaging/types";
import { RootNavigator } from "./navigation/RootNavigator";
import { FavouritesNotice } from "../screens/favourites/FavouritesNotice";
import { MessageBanner } from "../screens/messages/MessageBanner";

type Props = {
  notification: RemoteMessage | null;
  onReady: () => void;
};

// The navigator and what stands over its screens: a bundle of its own in the browser build, fetched
// once the festival list drawn at start-up is idle (at once for any other address).
export default function AppNavigation({ notification, onReady }: Props) {
  return (
    <>
      <RootNavigator notification={notification} onReady={onReady} />
      {/* A message received in front: offered over any screen, opened only on a tap. */}
      <MessageBanner />
      {/* A star that the device's storage could not keep says so, over any screen. */}
      <FavouritesNotice />
    </>
  );
}
