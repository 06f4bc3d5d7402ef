/*
 * Pairs of settings with the address expected from them: an undefined push setting falls back to
 * the content setting, then to the built-in default, while a push setting that is blank after
 * trimming gives null.
 */
import { pushServiceUrl } from "./pushServiceUrl";

describe("push service address", () => {
  it.each<[string, string | undefined, string | undefined, string | null]>([
    ["defaults to the content service", undefined, "http://127.0.0.1:8799/", "http://127.0.0.1:8799"],
    ["defaults to the demo service when neither is set", undefined, undefined, "http://127.0.0.1:8787"],
    ["takes its own setting", "http://127.0.0.1:9000//", "http://127.0.0.1:8799", "http://127.0.0.1:9000"],
    ["is off when set empty", "", "http://127.0.0.1:8799", null],
    ["is off when set to spaces", "  ", undefined, null],
  ])("%s", (_name, push, content, expected) => {
    expect(pushServiceUrl(push, content)).toBe(expected);
  });
});
