import { settingsStore } from "../../platform/settingsStore";
import { DEFAULT_TOPICS_KEY, TOPICS_KEY } from "./keptTopics";

// For tests: the device as on its very first start, no topic kept and the default topics not yet due.
export function forgetKeptTopics(): void {
  settingsStore.setString(TOPICS_KEY, "");
  settingsStore.setString(DEFAULT_TOPICS_KEY, "");
}
