/*
 * Checks the date formatters in English, French and Spanish against exact texts, then the Paris
 * readings beneath them, including the days when clocks change. The language reaches the
 * formatters through the settings store, not as an argument, so a test that expects words or a
 * clock style sets it first. That setting, and the texts getTime and getWeekdayTime keep, live on
 * from one test to the next. Inputs are mostly fixed instants or Paris wall-clock texts.
 */
import { settingsStore } from "../platform/settingsStore";
import {
  getCalendarTime,
  getDayOnly,
  getFormatDate,
  getMonthOnly,
  getPrettyDate,
  getPrettyDateNoYear,
  getTime,
  getWeekdayTime,
  isSameParisDay,
  parisDate,
} from "./dates";
import { LOCALE_KEY, type LangTag } from "./userLang";

/**
 * The formatters ask for the language at each call, so writing the tag is enough and nothing has
 * to be imported again.
 */
const useLang = (lang: LangTag) => settingsStore.setString(LOCALE_KEY, lang);

const SUMMER_EVENING = "2021-06-01T19:05:00Z"; // Tuesday 1 June 2021, 21:05 in Paris
const WINTER_EVENING = "2021-12-03T19:05:00Z"; // Friday 3 December 2021, 20:05 in Paris
/**
 * The UTC date is still 1 June, so a formatter that skipped the two-hour Paris offset would answer
 * Tuesday.
 */
const AFTER_PARIS_MIDNIGHT = "2021-06-01T23:30:00Z"; // already Wednesday 2 June, 01:30 in Paris
const MORNING = "2021-06-01T07:05:00Z"; // 09:05 in Paris

// Every row describes the same few instants. The noYear text puts the day first in English too (1
// June) and has no "de" in Spanish, because calendarDateText returns day and month before it looks
// at the language's order.
describe.each<[LangTag, Record<string, string>]>([
  [
    "en",
    {
      pretty: "June 1, 2021",
      noYear: "1 June",
      day: "Tuesday",
      month: "June",
      time: "9:05 PM",
      short: "06/01/2021",
      winterTime: "8:05 PM",
      morning: "9:05 AM",
      nextDay: "Wednesday",
      weekdayTime: "Tue 9:05 PM",
      nextWeekdayTime: "Wed 1:30 AM",
    },
  ],
  [
    "fr",
    {
      pretty: "1 juin 2021",
      noYear: "1 juin",
      day: "mardi",
      month: "juin",
      time: "21:05",
      short: "01/06/2021",
      winterTime: "20:05",
      morning: "09:05",
      nextDay: "mercredi",
      weekdayTime: "mar. 21:05",
      nextWeekdayTime: "mer. 01:30",
    },
  ],
  [
    "es",
    {
      pretty: "1 de junio de 2021",
      noYear: "1 junio",
      day: "martes",
      month: "junio",
      time: "21:05",
      short: "01/06/2021",
      winterTime: "20:05",
      morning: "9:05",
      nextDay: "miércoles",
      weekdayTime: "mar. 21:05",
      nextWeekdayTime: "mié. 1:30",
    },
  ],
])("formatters in %s", (lang, expected) => {
  beforeEach(() => useLang(lang));

  it.each<[string, (value: string) => string, string, string]>([
    ["getPrettyDate", getPrettyDate, SUMMER_EVENING, expected.pretty],
    ["getPrettyDateNoYear", getPrettyDateNoYear, SUMMER_EVENING, expected.noYear],
    ["getDayOnly", getDayOnly, SUMMER_EVENING, expected.day],
    ["getMonthOnly", getMonthOnly, SUMMER_EVENING, expected.month],
    ["getTime", getTime, SUMMER_EVENING, expected.time],
    ["getFormatDate", getFormatDate, SUMMER_EVENING, expected.short],
    ["getTime in winter (UTC+1)", getTime, WINTER_EVENING, expected.winterTime],
    ["getTime in the morning", getTime, MORNING, expected.morning],
    ["getDayOnly after midnight in Paris", getDayOnly, AFTER_PARIS_MIDNIGHT, expected.nextDay],
    ["getWeekdayTime", getWeekdayTime, SUMMER_EVENING, expected.weekdayTime],
    [
      "getWeekdayTime after midnight in Paris",
      getWeekdayTime,
      AFTER_PARIS_MIDNIGHT,
      expected.nextWeekdayTime,
    ],
  ])("%s", (_name, format, input, text) => {
    expect(format(input)).toBe(text);
  });

  it("formats a date the app already built, and a Paris wall-clock text, like the service text", () => {
    // A value from parisDate is not a string, so getTime formats it without its map of kept texts;
    // the two texts below go through the map under separate keys, though they name the same
    // instant.
    expect(getTime(parisDate(SUMMER_EVENING))).toBe(expected.time);
    expect(getTime("2021-06-01T21:05:00")).toBe(expected.time);
    expect(getTime("2021-06-01T21:05:00+02:00")).toBe(expected.time);
  });
});

describe("parisDate", () => {
  // The first four inputs all name 19:05 UTC: 15:05 at -04:00 is four hours earlier than that.
  // Texts without an offset get +02:00 in June and +01:00 in December, and a date alone means its
  // Paris midnight.
  it.each([
    ["a UTC text", "2021-06-01T19:05:00Z", "2021-06-01T21:05:00+02:00"],
    ["a text with another offset", "2021-06-01T15:05:00-04:00", "2021-06-01T21:05:00+02:00"],
    ["a compact offset", "2021-06-01T21:05:00+0200", "2021-06-01T21:05:00+02:00"],
    ["an offset of hours alone", "2021-06-01T15:05:00-04", "2021-06-01T21:05:00+02:00"],
    ["a wall-clock text in summer", "2021-06-01T21:05:00", "2021-06-01T21:05:00+02:00"],
    ["a wall-clock text in winter", "2021-12-03 20:05", "2021-12-03T20:05:00+01:00"],
    ["a date alone", "2021-06-02", "2021-06-02T00:00:00+02:00"],
  ])("reads %s in Paris", (_name, input, iso) => {
    expect(parisDate(input).format()).toBe(iso);
  });

  it.each([
    ["a Date", new Date(Date.UTC(2021, 5, 1, 19, 5))],
    ["a number", Date.UTC(2021, 5, 1, 19, 5)],
  ])("converts %s to Paris time", (_name, input) => {
    expect(parisDate(input).format()).toBe("2021-06-01T21:05:00+02:00");
  });

  it("sees now in Paris", () => {
    // Offsets are compared rather than instants, since the two clock readings can be some
    // milliseconds apart; 60 and 120 are the minutes of Paris winter and summer time.
    expect(parisDate().utcOffset()).toBe(parisDate(Date.now()).utcOffset());
    expect([60, 120]).toContain(parisDate().utcOffset());
  });
});

describe("isSameParisDay", () => {
  // In the second row 21:30 and 22:30 UTC are 23:30 on 1 June and 00:30 on 2 June in Paris; in the
  // third both instants fall on 2 June there, at 01:30 and 03:00.
  it.each([
    ["two evenings of the same Paris day", "2021-06-01T08:00:00Z", "2021-06-01T21:30:00Z", true],
    [
      "either side of midnight in Paris, same day in New York",
      "2021-06-01T21:30:00Z",
      "2021-06-01T22:30:00Z",
      false,
    ],
    ["either side of midnight UTC, same day in Paris", "2021-06-01T23:30:00Z", "2021-06-02T01:00:00Z", true],
  ])("%s", (_name, a, b, same) => {
    expect(isSameParisDay(a, b)).toBe(same);
  });
});

describe("getCalendarTime", () => {
  const NOW = "2021-06-01T10:00:00Z"; // Tuesday noon in Paris

  // 22:30 UTC is 00:30 on 2 June in Paris, hence "Tomorrow" while the UTC date is still today's.
  // Days close to NOW get a weekday name; 1 July, 30 days off, falls through to the plain date.
  it.each<[LangTag, string, string]>([
    ["en", "2021-06-01T19:05:00Z", "Today at 9:05 PM"],
    ["en", "2021-06-01T22:30:00Z", "Tomorrow at 12:30 AM"],
    ["en", "2021-05-31T19:05:00Z", "Yesterday at 9:05 PM"],
    ["en", "2021-06-04T19:05:00Z", "Friday at 9:05 PM"],
    ["en", "2021-05-28T19:05:00Z", "Last Friday at 9:05 PM"],
    ["en", "2021-07-01T19:05:00Z", "07/01/2021"],
    ["fr", "2021-06-01T19:05:00Z", "Aujourd’hui à 21:05"],
    ["fr", "2021-06-02T19:05:00Z", "Demain à 21:05"],
    ["es", "2021-05-31T19:05:00Z", "ayer a las 21:05"],
    ["es", "2021-07-01T19:05:00Z", "01/07/2021"],
  ])("in %s, %s", (lang, input, text) => {
    useLang(lang);
    expect(getCalendarTime(input, NOW)).toBe(text);
  });
});

describe("language and bad input", () => {
  it("follows a language change at the next call", () => {
    useLang("en");
    expect(getDayOnly(SUMMER_EVENING)).toBe("Tuesday");
    useLang("es");
    expect(getDayOnly(SUMMER_EVENING)).toBe("martes");
  });

  // These keep the texts they made: a text kept in one language is not shown in another.
  it.each<[string, (value: string) => string, string, string]>([
    ["getPrettyDate", getPrettyDate, "June 1, 2021", "1 de junio de 2021"],
    ["getPrettyDateNoYear", getPrettyDateNoYear, "1 June", "1 junio"],
    ["getTime", getTime, "9:05 PM", "21:05"],
    ["getWeekdayTime", getWeekdayTime, "Tue 9:05 PM", "mar. 21:05"],
  ])("%s follows a language change after its text was kept", (_name, format, english, spanish) => {
    // getTime and getWeekdayTime put the language into the key of each kept text, so English and
    // Spanish hold separate entries for this one input, and the last check goes back to the
    // English one.
    const text = "2021-06-01T21:05:00";
    useLang("en");
    expect(format(text)).toBe(english);
    useLang("es");
    expect(format(text)).toBe(spanish);
    useLang("en");
    expect(format(text)).toBe(english);
  });

  it.each([getPrettyDate, getTime, getCalendarTime])(
    "shows nothing for a text that is no date (%#)",
    (format) => {
      // getCalendarTime gets no reference here, but it returns before using its default one.
      expect(format("not a date")).toBe("");
    },
  );
});

// The phone's own clock changes (New York: 14 March and 7 November 2027) must not move a Paris time,
// nor Paris's own (28 March and 31 October 2027) be missed; the suite runs under TZ=America/New_York.
describe("Paris time across clock changes", () => {
  beforeEach(() => useLang("fr"));

  // Paris moves to summer time at 01:00 UTC: 00:59 plus one hour shows 01:59, and a minute later
  // 01:00 plus two shows 03:00. In October 01:30 UTC is past the change back, so plus one hour
  // gives 02:30 again.
  it.each([
    ["in the hour New York skips", "2027-03-14T06:30:00Z", "07:30", "14/03/2027"],
    ["Paris 02:30 while New York changes", "2027-03-14T01:30:00Z", "02:30", "14/03/2027"],
    ["the hour New York repeats", "2027-11-07T05:30:00Z", "06:30", "07/11/2027"],
    ["just before Paris springs forward", "2027-03-28T00:59:00Z", "01:59", "28/03/2027"],
    ["just after Paris springs forward", "2027-03-28T01:00:00Z", "03:00", "28/03/2027"],
    ["the second 02:30 of Paris in October", "2027-10-31T01:30:00Z", "02:30", "31/10/2027"],
    ["a Paris midnight in winter", "2027-01-14T23:00:00Z", "00:00", "15/01/2027"],
  ])("shows %s as the clock in Paris does", (_label, instant, time, date) => {
    expect(getTime(instant)).toBe(time);
    // The date is checked with the time because a slip of an hour near midnight changes both:
    // 23:00 UTC on 14 January is already the 15th in Paris.
    expect(getFormatDate(instant)).toBe(date);
  });

  it.each([
    ["a wall-clock text the day New York changes", "2027-03-14T02:30:00", "2027-03-14T01:30:00.000Z"],
    ["a wall-clock text after Paris springs forward", "2027-03-28T03:30:00", "2027-03-28T01:30:00.000Z"],
    ["a winter midnight", "2027-01-15T00:00:00", "2027-01-14T23:00:00.000Z"],
  ])("reads %s as its Paris instant", (_label, text, iso) => {
    expect(parisDate(text).toISOString()).toBe(iso);
  });

  it("keeps the instant exact through parisDate", () => {
    expect(parisDate("2027-03-14T01:30:00Z").valueOf()).toBe(Date.UTC(2027, 2, 14, 1, 30));
  });
});
