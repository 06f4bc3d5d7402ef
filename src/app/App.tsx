import React, { useEffect } from "react";
import { Provider } from "react-redux";
import { PersistGate } from "redux-persist/integration/react";

import { I18nContainer } from "../i18n/I18nContainer";
import { AppColumn } from "../ui/layout/AppColumn";
import { AppGestureRoot } from "../ui/layout/AppGestureRoot";
import { AfterFirstContent } from "./AfterFirstContent";
import { AppSafeArea } from "./AppSafeArea";
import { loadIconFonts, onFirstDisplay } from "./firstDisplay";
import { startOfflineShell } from "./offlineShell";
import { PushController } from "./push/PushController";
import { RemindersController } from "./reminders/RemindersController";
import { persistor, store } from "./store";
import { StartScreens } from "./StartScreens";
import { useRootNotification } from "./useRootNotification";
import { MessageOpenerContext } from "../screens/messages/MessageOpener";

loadIconFonts();

export default function App() {
  const { notification, updateNotification, onChangeToken, openMessage, onForegroundMessage } =
    useRootNotification();

  useEffect(() => {
    onFirstDisplay();
  }, []);

  // The browser build's service worker, after the first content is drawn (phones: nothing).
  useEffect(() => startOfflineShell(store), []);

  return (
    // The drawer and the schedule's pager take their gestures from the handler root.
    <AppGestureRoot>
      <AppSafeArea>
        {/* Outside the store and its gate: on the phones it starts at once, while the stored state is
            still being read; in the browser once the first content is drawn (a message held for the
            start is asked for then, and opens over the list). */}
        <AfterFirstContent store={store}>
          <PushController
            onChangeToken={onChangeToken}
            updateNotification={updateNotification}
            onForegroundMessage={onForegroundMessage}
          />
        </AfterFirstContent>
        {/* From a tablet's width up the screens stand in a centred column; phones are unchanged. */}
        <AppColumn>
          <Provider store={store}>
            <PersistGate loading={null} persistor={persistor}>
              <I18nContainer>
                {/* Reminders of starred events, in the installed language; opened like a push message.
                    Here from the start, so that none waits for the navigator's bundle, and so that a
                    change to a starred event found by the first answers is told: each change is told
                    once, to whoever listens when it is found. */}
                <RemindersController updateNotification={updateNotification} />
                {/* The festival list at a cold start at the root address, then the navigator under it;
                    the navigator carries the palette as its theme, screens read the palette itself.
                    The message banner and the storage notice come with the navigator. */}
                <MessageOpenerContext.Provider value={openMessage}>
                  <StartScreens notification={notification} />
                </MessageOpenerContext.Provider>
              </I18nContainer>
            </PersistGate>
          </Provider>
        </AppColumn>
      </AppSafeArea>
    </AppGestureRoot>
  );
}
