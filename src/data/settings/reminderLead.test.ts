/*
 * Runs the reminder setting's store over an in-memory settings store: texts under its key must
 * read back as one of the listed choices or as "off", and a watcher must hear of that key alone.
 */
import { createMemorySettingsStore } from "../../platform/settingsStore/memoryStore";
import { createReminderLeadStore, leadMinutes, REMINDER_LEAD_KEY } from "./reminderLead";

describe("the reminder setting", () => {
  it.each([
    ["nothing stored", undefined, "off", null],
    ["15 minutes", "15", "15", 15],
    ["an hour", "60", "60", 60],
    ["a damaged value", "45; drop", "off", null],
    ["a number outside the choices", "0", "off", null],
  ])("reads %s", (_case, stored, lead, minutes) => {
    const storage = createMemorySettingsStore();
    // "0" would convert to a number, but it is not among the listed texts, so it reads as "off"
    // and gives null, not 0 minutes.
    if (stored !== undefined) storage.setString(REMINDER_LEAD_KEY, stored);
    const store = createReminderLeadStore(storage);
    expect(store.get()).toBe(lead);
    expect(leadMinutes(store.get())).toBe(minutes);
  });

  it("tells its watchers of a change of its own key only", () => {
    const storage = createMemorySettingsStore();
    const store = createReminderLeadStore(storage);
    const watcher = jest.fn();
    store.subscribe(watcher);
    storage.setString("application:locale", "fr");
    expect(watcher).not.toHaveBeenCalled();
    store.set("30");
    expect(watcher).toHaveBeenCalledTimes(1);
    expect(store.get()).toBe("30");
  });
});
