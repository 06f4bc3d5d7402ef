import dayjs from "dayjs";

import { settingsStore } from "../platform/settingsStore";
import { getPrettyDate, getPrettyDateNoYear } from "./dates";
import { parisWallClock, type DateInput } from "./parisTime";
import { LOCALE_KEY, type LangTag } from "./userLang";

// The cards' dates are written without the date library: they must read exactly as its "LL" and
// "D MMMM" of the same Paris wall clock, for any value the service or the screens hand over.
const reference = (value: DateInput, pattern: string, lang: LangTag) => {
  const date = parisWallClock(value);
  return date.isValid() ? date.locale(lang).format(pattern) : "";
};

const VALUES: DateInput[] = [
  "2021-06-01T19:05:00Z",
  "2021-06-01T23:30:00Z", // already 2 June in Paris
  "2021-12-31T23:30:00Z", // already the new year in Paris
  "2027-03-28T01:30:00Z", // Paris's clock change
  "2027-03-14T07:30:00Z", // New York's clock change (the suite runs in New York)
  "2027-10-31T00:59:59Z",
  "2024-02-29T12:00:00",
  "2026-12-25 00:00:00",
  "2026-12-24T23:30:00-04",
  "2026-01-05T00:10:00+0200",
  "2026-08-15",
  "0999-03-01T12:00:00Z",
  "",
  "not a date",
  "2026-13-45T99:00:00",
  Date.UTC(2026, 6, 14, 22, 30),
  Number.NaN,
  8.7e15,
  new Date(Date.UTC(2026, 0, 1, 0, 0)),
  new Date(Number.NaN),
  dayjs("2026-05-31T22:15:00Z"),
];

describe.each<LangTag>(["en", "fr", "es"])("the cards' dates in %s", (lang) => {
  beforeEach(() => settingsStore.setString(LOCALE_KEY, lang));

  it.each(VALUES.map((value) => [String(value), value]))(
    "%s reads as the date library writes it",
    (_text, value) => {
      expect(getPrettyDate(value)).toBe(reference(value, "LL", lang));
      expect(getPrettyDateNoYear(value)).toBe(reference(value, "D MMMM", lang));
    },
  );
});
