import { useSyncExternalStore } from "react";
import * as v from "valibot";

import { settingsStore as appSettingsStore, type SettingsStore } from "../../platform/settingsStore";
import { readStored } from "../stored";

// How long before a starred event its reminder comes; "off" sends none.
const REMINDER_LEADS = ["off", "15", "30", "60"] as const;
export type ReminderLead = (typeof REMINDER_LEADS)[number];

export const REMINDER_LEAD_KEY = "corvenne:reminderLead";
// Off until the user picks a time: a reminder nobody asked for is a nuisance.
const DEFAULT_LEAD: ReminderLead = "off";

const storedLead = v.picklist(REMINDER_LEADS);

/** Minutes before the start, or null when reminders are off. */
export function leadMinutes(lead: ReminderLead): number | null {
  return lead === "off" ? null : Number(lead);
}

export function createReminderLeadStore(storage: SettingsStore) {
  const listeners = new Set<() => void>();
  storage.addOnValueChangedListener((key) => {
    if (key === REMINDER_LEAD_KEY) listeners.forEach((listener) => listener());
  });
  return {
    // A stored value from elsewhere or damaged counts as the default.
    get(): ReminderLead {
      return readStored(storedLead, storage.getString(REMINDER_LEAD_KEY), DEFAULT_LEAD);
    },
    set(lead: ReminderLead): void {
      storage.setString(REMINDER_LEAD_KEY, lead);
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const reminderLead = createReminderLeadStore(appSettingsStore);

export function useReminderLead(): ReminderLead {
  return useSyncExternalStore(reminderLead.subscribe, reminderLead.get, reminderLead.get);
}
