// The visitor's own languages, for the app's language when none was picked. Phones: the system's
// language list, read again when the app comes back to the foreground; the browser: the navigator's.
export interface LocaleService {
  /** Most preferred first, as BCP 47 tags ("es-MX", "fr"); empty when none can be read. */
  getPreferredLanguageTags(): string[];
  /** Called whenever the list may have changed. */
  addLocaleChangeListener(listener: () => void): void;
}
