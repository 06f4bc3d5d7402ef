import AsyncStorage from "@react-native-async-storage/async-storage";
import { useEffect, useRef } from "react";
import { Platform } from "react-native";

import { redirectToLinkWhenReady as redirectToLink } from "../navigation/navigatorGate";
import { keptTopics } from "../../data/topics/keptTopics";
import { messaging as platformMessaging } from "../../platform/messaging";
import type { MessagingClient, RemoteMessage } from "../../platform/messaging/types";
import { createPushController, type TokenStorage } from "./pushController";

type Props = {
  onChangeToken(token: string): void;
  updateNotification(message: RemoteMessage): void;
  onForegroundMessage?(message: RemoteMessage): void;
  messaging?: MessagingClient;
  storage?: TokenStorage;
};

// Draws nothing. Placed once above the store, so it starts with the app, before the stored state is
// back; the callbacks are read when a token or a message arrives, so the latest ones are used.
export function PushController({
  onChangeToken,
  updateNotification,
  onForegroundMessage,
  messaging,
  storage,
}: Props) {
  const callbacks = useRef({ onChangeToken, updateNotification, onForegroundMessage });
  useEffect(() => {
    callbacks.current = { onChangeToken, updateNotification, onForegroundMessage };
  }, [onChangeToken, updateNotification, onForegroundMessage]);

  useEffect(() => {
    const controller = createPushController({
      messaging: messaging ?? platformMessaging,
      storage: storage ?? AsyncStorage,
      platform: Platform.OS,
      onChangeToken: (token) => callbacks.current.onChangeToken(token),
      updateNotification: (message) => callbacks.current.updateNotification(message),
      onForegroundMessage: (message) => callbacks.current.onForegroundMessage?.(message),
      redirectToLink,
      keptTopics: keptTopics.read,
    });
    void controller.start();
    return controller.stop;
    // Once per run: the component stays for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
