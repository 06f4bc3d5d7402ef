import * as v from "valibot";

import { settingsStore as appSettingsStore } from "../../platform/settingsStore";
import type { SettingsStore } from "../../platform/settingsStore";
import { readStoredJson, storedList } from "../stored";

// The push topics this device is subscribed to, kept in the settings store so that the
// notification settings show them after a restart and a new device token can be given them again.
export const TOPICS_KEY = "corvenne:pushTopics";
// Set once the default topics have been subscribed with the first device token this device got.
export const DEFAULT_TOPICS_KEY = "corvenne:pushDefaultTopics";
const DEFAULTS_DONE = "subscribed";

// The messaging service's topic alphabet; anything else cannot have been subscribed.
const TOPIC_NAME = /^[A-Za-z0-9\-_.~%]{1,900}$/;
// Far more than the app ever subscribes (two defaults and one per festival).
const MAX_TOPICS = 200;

// The stored text may come from an older build or be damaged: a name that cannot be a topic is
// dropped on its own, and a record that cannot be read counts as no topic at all.
const storedTopics = storedList(v.pipe(v.string(), v.regex(TOPIC_NAME)), {
  key: (topic) => topic,
  max: MAX_TOPICS,
});

export function parseKeptTopics(text: string | undefined): string[] {
  return readStoredJson(storedTopics, text, [], "push topics");
}

function createKeptTopics(storage: SettingsStore) {
  function read(): string[] {
    try {
      return parseKeptTopics(storage.getString(TOPICS_KEY));
    } catch (error) {
      console.log("The stored push topics could not be read", error);
      return [];
    }
  }

  // A write that fails leaves the topics as they are for this run; they are written again with
  // the next change.
  function write(topics: readonly string[]): void {
    try {
      storage.setString(TOPICS_KEY, JSON.stringify(topics));
    } catch (error) {
      console.log("The push topics could not be stored", error);
    }
  }

  function defaultsDone(): boolean {
    try {
      return storage.getString(DEFAULT_TOPICS_KEY) === DEFAULTS_DONE;
    } catch {
      return false;
    }
  }

  function markDefaultsDone(): void {
    try {
      storage.setString(DEFAULT_TOPICS_KEY, DEFAULTS_DONE);
    } catch (error) {
      console.log("The default push topics could not be marked as done", error);
    }
  }

  return { read, write, defaultsDone, markDefaultsDone };
}

export const keptTopics = createKeptTopics(appSettingsStore);
