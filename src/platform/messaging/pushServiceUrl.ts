// Where the browser build finds its push service: a build setting, by default the content
// service's own address (the demo service hosts both). Set to an empty text, push is switched off.
const DEFAULT_CONTENT_SERVICE = "http://127.0.0.1:8787";

const withoutTrailingSlashes = (value: string) => value.replace(/\/+$/, "");

/** The push service address, or null when push is switched off. */
export function pushServiceUrl(
  pushSetting: string | undefined,
  contentSetting: string | undefined,
): string | null {
  if (pushSetting !== undefined) {
    const trimmed = pushSetting.trim();
    return trimmed === "" ? null : withoutTrailingSlashes(trimmed);
  }
  const content = (contentSetting ?? "").trim();
  return withoutTrailingSlashes(content === "" ? DEFAULT_CONTENT_SERVICE : content);
}
