/*
 * Checks the calendar text built for one event or several, from the small helpers up to whole
 * files. Instants go in as epoch milliseconds and come out as Paris local stamps, through the
 * offset function passed to each builder. Most builder tests spread a shared winter event and
 * override the field under test, then read the result back through unfold, so that line folding
 * does not hide a property. The two builders treat an unusable start differently: the single-event
 * one throws, while the calendar one skips that event.
 */
import { parisOffsetMinutes } from "../i18n/parisTime";
import {
  buildCalendarIcs as buildCalendarWithOffset,
  buildEventIcs as buildWithOffset,
  escapeText,
  foldLine,
  parisLocalStamp,
  type CalendarEvent,
} from "./ics";

// As the event screen builds it: with the app's own Paris offsets.
const buildEventIcs = (event: CalendarEvent) => buildWithOffset(event, parisOffsetMinutes);

/**
 * In winter Paris is one hour ahead of UTC, so this runs from 19:00 on 2 January to 00:30 on the
 * 3rd. The fixed now makes DTSTAMP predictable.
 */
const base = {
  uid: "event-7@corvenne.live",
  title: "Main Event",
  begin: Date.parse("2027-01-02T18:00:00Z"),
  end: Date.parse("2027-01-02T23:30:00Z"),
  now: Date.parse("2027-01-01T10:00:00Z"),
};

// Unfolded lines, as a calendar reads them back.
const unfold = (text: string) => text.replace(/\r\n /g, "").split("\r\n");

describe("parisLocalStamp (run under TZ America/New_York)", () => {
  // Paris changes its clocks at 01:00 UTC. At that instant on 28 March the offset is already two
  // hours, giving 03:00. On 31 October 01:30 UTC is after the change back, so one hour is added
  // and 02:30 is the second of that night's two.
  it.each([
    ["winter, UTC+1", "2027-01-02T18:00:00Z", "20270102T190000"],
    ["summer, UTC+2", "2027-07-02T18:00:00Z", "20270702T200000"],
    ["across midnight in Paris", "2027-01-02T23:30:00Z", "20270103T003000"],
    ["just after the spring change", "2027-03-28T01:00:00Z", "20270328T030000"],
    ["the repeated autumn hour", "2027-10-31T01:30:00Z", "20271031T023000"],
  ])("%s", (_case, iso, stamp) => {
    expect(parisLocalStamp(Date.parse(iso), parisOffsetMinutes)).toBe(stamp);
  });
});

describe("escapeText", () => {
  // Backslashes in the input are doubled, but those added before commas, semicolons and line
  // breaks are not, so the input's own must be escaped first or in the same pass. A CRLF pair
  // gives one \n, not two.
  it.each([
    ["a, b; c", "a\\, b\\; c"],
    ["back\\slash", "back\\\\slash"],
    ["two\nlines\r\nthree", "two\\nlines\\nthree"],
    ["Déjà vu — été", "Déjà vu — été"],
  ])("%j", (raw, escaped) => expect(escapeText(raw)).toBe(escaped));
});

describe("foldLine", () => {
  // The limit is in octets, not characters: 100 é after "SUMMARY:" make 208 octets, though only
  // 108 characters.
  const octets = (s: string) => new TextEncoder().encode(s).length;
  it.each([
    ["plain ASCII", `DESCRIPTION:${"x".repeat(200)}`],
    ["two-octet letters", `SUMMARY:${"é".repeat(100)}`],
    ["four-octet signs", `SUMMARY:${"🂡".repeat(40)}`],
  ])("keeps every line within 75 octets and never splits a character: %s", (_case, line) => {
    const folded = foldLine(line);
    const parts = folded.split("\r\n");
    // Without a real fold the checks below would prove little.
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(octets(part)).toBeLessThanOrEqual(75);
    parts.slice(1).forEach((part) => expect(part.startsWith(" ")).toBe(true));
    // Each continuation starts with one added space, which counts towards its 75 octets. Removing
    // every CRLF and space pair must give back the exact input.
    expect(folded.replace(/\r\n /g, "")).toBe(line);
    // A character cut between its octets would decode to this replacement sign.
    expect(folded).not.toContain("\uFFFD");
  });

  it("leaves a short line alone", () => expect(foldLine("VERSION:2.0")).toBe("VERSION:2.0"));
});

describe("buildEventIcs", () => {
  it("writes one event in Paris time with the zone's rules, CRLF line ends", () => {
    const text = buildEventIcs({
      ...base,
      location: "Salle Royale, Casino",
      description: "Buy-in: 1 100 €; late reg.\nSee the app",
      url: "https://live.corvenne.fr/festivals/12/events/7",
    });
    expect(text.endsWith("\r\n")).toBe(true);
    // Once the CRLF pairs are removed, no lone CR or LF may remain.
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    const lines = unfold(text);
    // arrayContaining ignores order and extra lines, hence the separate position check below.
    expect(lines).toEqual(
      expect.arrayContaining([
        "BEGIN:VCALENDAR",
        "VERSION:2.0",
        "BEGIN:VTIMEZONE",
        "TZID:Europe/Paris",
        "RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU",
        "RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU",
        "UID:event-7@corvenne.live",
        "DTSTAMP:20270101T100000Z",
        "DTSTART;TZID=Europe/Paris:20270102T190000",
        "DTEND;TZID=Europe/Paris:20270103T003000",
        "SUMMARY:Main Event",
        "LOCATION:Salle Royale\\, Casino",
        "DESCRIPTION:Buy-in: 1 100 €\\; late reg.\\nSee the app",
        "URL:https://live.corvenne.fr/festivals/12/events/7",
        "END:VCALENDAR",
      ]),
    );
    // The zone is defined before the event that names it.
    expect(lines.indexOf("END:VTIMEZONE")).toBeLessThan(lines.indexOf("BEGIN:VEVENT"));
  });

  // An unusable end does not reject the event: it is still written, with its start alone. The
  // second case ends one minute before it begins.
  it.each([
    ["no end", null],
    ["an end before the start", base.begin - 60_000],
    ["an unreadable end", Number.NaN],
  ])("leaves DTEND out for %s", (_case, end) => {
    expect(buildEventIcs({ ...base, end })).not.toContain("DTEND");
  });

  it.each([
    ["a line break", "https://a.example/x\r\nATTACH:evil"],
    ["another scheme", "javascript:alert(1)"],
  ])("writes no URL holding %s", (_case, url) => {
    // The base event has no url, so a URL line could only come from the value given here. The
    // whole property is dropped, not trimmed to its valid part.
    const text = buildEventIcs({ ...base, url });
    expect(text).not.toContain("URL:");
    expect(text).not.toContain("ATTACH");
  });

  it("keeps a hostile title inside its own property", () => {
    // Escaped breaks keep the title on a single SUMMARY line, so no unfolded line equals
    // BEGIN:VEVENT except the event's own.
    const lines = unfold(buildEventIcs({ ...base, title: "Final\r\nEND:VEVENT\r\nBEGIN:VEVENT" }));
    expect(lines.filter((line) => line === "BEGIN:VEVENT")).toHaveLength(1);
  });

  // A Date holds at most 8.64e15 ms either side of 1970, so 1e20 is out of range. An end like that
  // throws, unlike the NaN end above, which is merely left out.
  it.each([
    ["without a readable start", { begin: Number.NaN }],
    ["starting where no date can be held", { begin: 1e20, end: null }],
    ["ending where no date can be held", { end: 1e20 }],
  ])("refuses an event %s", (_case, times) => {
    expect(() => buildEventIcs({ ...base, ...times })).toThrow(RangeError);
  });
});

describe("buildCalendarIcs (several events in one file)", () => {
  const build = (events: CalendarEvent[]) => buildCalendarWithOffset(events, parisOffsetMinutes);
  // In summer Paris is two hours ahead, so 22:00 UTC on 2 July becomes midnight on the 3rd.
  const second = {
    ...base,
    uid: "event-8@corvenne.live",
    title: "Late, late; show",
    begin: Date.parse("2027-07-02T22:00:00Z"),
    end: null,
  };

  it("writes every event under a single zone definition, each in Paris time", () => {
    const lines = unfold(build([base, second]));
    expect(lines.filter((line) => line === "BEGIN:VTIMEZONE")).toHaveLength(1);
    expect(lines.filter((line) => line === "BEGIN:VEVENT")).toHaveLength(2);
    expect(lines.filter((line) => line.startsWith("UID:"))).toEqual([
      "UID:event-7@corvenne.live",
      "UID:event-8@corvenne.live",
    ]);
    // Winter and summer offsets in the same file.
    expect(lines).toContain("DTSTART;TZID=Europe/Paris:20270102T190000");
    expect(lines).toContain("DTSTART;TZID=Europe/Paris:20270703T000000");
    expect(lines).toContain("SUMMARY:Late\\, late\\; show");
    // The zone is defined before the first event that names it.
    expect(lines.indexOf("END:VTIMEZONE")).toBeLessThan(lines.indexOf("BEGIN:VEVENT"));
    expect(lines[0]).toBe("BEGIN:VCALENDAR");
    // The text ends with CRLF, so splitting leaves an empty last item and the closing line is
    // second to last.
    expect(lines.at(-2)).toBe("END:VCALENDAR");
  });

  it("folds every long line and ends every line with CRLF", () => {
    const text = build([{ ...base, description: "é".repeat(120) }, second]);
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    // Measured on the raw lines, since unfolding would join them again. The description alone is
    // 252 octets.
    for (const line of text.split("\r\n"))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(unfold(text)).toContain(`DESCRIPTION:${"é".repeat(120)}`);
  });

  // 9e15 is a finite number but just past the 8.64e15 ms limit, so a check for NaN alone would let
  // it through.
  it.each([
    ["no start", { begin: Number.NaN }],
    ["a start no date can hold", { begin: 9e15 }],
  ])("leaves out an event with %s and keeps the others", (_case, broken) => {
    const lines = unfold(build([{ ...base, ...broken, uid: "broken@corvenne.live" }, second]));
    expect(lines.filter((line) => line.startsWith("UID:"))).toEqual(["UID:event-8@corvenne.live"]);
  });

  it("writes an empty calendar, still readable, when no event can be written", () => {
    const lines = unfold(build([]));
    expect(lines).toContain("BEGIN:VTIMEZONE");
    expect(lines).not.toContain("BEGIN:VEVENT");
  });

  it("writes one event exactly as the single-event file does", () => {
    // Exact equality is possible because DTSTAMP comes from the event's now, not from the clock.
    expect(build([base])).toBe(buildEventIcs(base));
  });
});
