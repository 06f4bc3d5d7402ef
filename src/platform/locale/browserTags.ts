// The browser's preferred languages, most preferred first, as BCP 47 tags ("es-MX", "fr"), read from
// the navigator alone. The locale library's web reader also builds number formats and locale records for
// every tag, which the app never uses and which cost start-up time before the first screen.
type NavigatorLanguages = { languages?: readonly unknown[]; language?: unknown };

function tagsOf(values: readonly unknown[]): string[] {
  return values.filter((value): value is string => typeof value === "string" && value !== "");
}

export function browserLanguageTags(): string[] {
  try {
    const browser = (globalThis as { navigator?: NavigatorLanguages }).navigator;
    const languages = browser?.languages;
    const listed = Array.isArray(languages) ? tagsOf(languages) : [];
    if (listed.length > 0) return listed;
    const single = tagsOf([browser?.language]);
    if (single.length > 0) return single;
    // Only where there is no navigator to ask (never in a browser): the engine's own default language.
    if (typeof Intl === "undefined") return [];
    return tagsOf([Intl.DateTimeFormat().resolvedOptions().locale]);
  } catch {
    return [];
  }
}
