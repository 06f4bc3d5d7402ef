import { useEffect, useRef, useState } from "react";

import { redirectToLinkWhenReady as redirectToLink } from "../navigation/navigatorGate";
import { listFavourites, subscribeChanges, subscribeFavourites } from "../../data/favourites/store";
import { getTime } from "../../i18n/dates";
import { parisInstant } from "../../i18n/parisTime";
import { useI18n } from "../../i18n/useI18n";
import { localNotifications as platformNotifications } from "../../platform/localNotifications";
import type { LocalNotifications } from "../../platform/localNotifications/types";
import type { RemoteMessage } from "../../platform/messaging/types";
import { leadMinutes, reminderLead } from "../../data/settings/reminderLead";
import { playAction } from "../push/playAction";
import { createReminderController } from "./reminderController";
import { changeText } from "../../screens/shared/changeText";

type Props = {
  updateNotification(message: RemoteMessage): void;
  notifications?: LocalNotifications;
  now?: () => number;
};

let opened = 0;

// Draws nothing. Inside the language container, so the reminders are written in the installed
// language; an opened reminder goes the way of an opened push message, to its event.
export function RemindersController({ updateNotification, notifications, now }: Props) {
  const { t, textLang } = useI18n();
  const latest = useRef(updateNotification);
  useEffect(() => {
    latest.current = updateNotification;
  }, [updateNotification]);

  const [controller] = useState(() =>
    createReminderController({
      notifications: notifications ?? platformNotifications,
      listFavourites: () => listFavourites(),
      subscribeFavourites,
      subscribeChanges,
      leadMinutes: () => leadMinutes(reminderLead.get()),
      subscribeLead: reminderLead.subscribe,
      beginOf: (entry) => parisInstant(entry.beginDate),
      now: now ?? (() => Date.now()),
      // A new message each time, so the same event opened twice is opened twice.
      open: (data) =>
        playAction(
          { messageId: `reminder-${data.event}-${++opened}`, data },
          { updateNotification: (message) => latest.current(message), redirectToLink },
        ),
    }),
  );

  useEffect(() => {
    void controller.start();
    return () => controller.stop();
  }, [controller]);

  useEffect(() => {
    void controller.setTexts({
      title: (entry) => entry.name,
      body: (_entry, begin) => `${t("reminders:starts_at")} ${getTime(begin)}`,
      changed: ({ favourite, change }) => ({
        title: `${t("reminders:changed")}: ${favourite.name}`,
        body: changeText(change, t),
      }),
    });
    // The lookup changes with the language; a new one calls for the reminders in that language.
  }, [controller, t, textLang]);

  return null;
}
