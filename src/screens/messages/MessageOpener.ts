import { createContext, useContext } from "react";

import type { MessageItem } from "../../data/notifications/messages";

type Open = (message: MessageItem["message"]) => void;

// The app hands down how a message is opened: the same path as a push the user opened.
export const MessageOpenerContext = createContext<Open>(() => undefined);

export const useMessageOpener = (): Open => useContext(MessageOpenerContext);
