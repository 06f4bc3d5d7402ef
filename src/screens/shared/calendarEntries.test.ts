/*
 * Exports small programmes as calendar text and reads the lines back, checking identities, Paris
 * times, links and places. Most checks first join the folded lines, so that they compare whole
 * properties; the folding test also looks at the raw ones. The link builder and the clock are
 * passed to each programme export, so its result depends neither on the app's own link domain nor
 * on the moment of the run.
 */
import { eventCalendarText } from "../event/EventActions";
import { calendarLocation, calendarUid, programmeCalendarText, type ProgrammeEntry } from "./calendarEntries";

/**
 * A folded property goes on in a line that begins with one space. Each line break followed by a
 * space is removed before the split; splitting first would leave a long LOCATION in pieces.
 */
const unfold = (text: string) => text.replace(/\r\n /g, "").split("\r\n");
const uids = (text: string) => unfold(text).filter((line) => line.startsWith("UID:"));
const link = (festivalId: number, eventId: number) =>
  `https://live.example/festivals/${festivalId}/events/${eventId}`;

/**
 * The +01:00 offsets are Paris winter time, so the wall-clock times expected further down can be
 * read straight from these texts. The comma in the second name is there to be escaped.
 */
const programme: ProgrammeEntry[] = [
  { id: 501, festivalId: 12, name: "Night Turbo", beginDate: "2027-01-02T21:00:00+01:00", endDate: null },
  // Across midnight in Paris.
  {
    id: 502,
    festivalId: 12,
    name: "Main Event, Day 1",
    beginDate: "2027-01-02T23:30:00+01:00",
    endDate: "2027-01-03T02:00:00+01:00",
  },
  // A record with no readable start cannot be placed in a calendar.
  { id: 503, festivalId: 12, name: "Broken", beginDate: "not a date", endDate: null },
];

describe("the whole programme as one calendar file (run under TZ America/New_York)", () => {
  it("keeps each event's UID from one export to the next, whatever the order or the time", () => {
    const first = programmeCalendarText(programme, link, Date.parse("2027-01-01T10:00:00Z"));
    // The same events reversed, with the clock 22 hours later. The order of the entries may
    // differ, so both lists are sorted before they are compared.
    const later = programmeCalendarText([...programme].reverse(), link, Date.parse("2027-01-02T08:00:00Z"));
    // Three entries go in and two UIDs come out: 503 has no readable start.
    expect(uids(first)).toEqual([`UID:${calendarUid(12, 501)}`, `UID:${calendarUid(12, 502)}`]);
    expect([...uids(later)].sort()).toEqual([...uids(first)].sort());
    // Two festivals' events with the same number are two entries.
    expect(calendarUid(12, 501)).not.toBe(calendarUid(13, 501));
  });

  it("gives an event the UID it has when added on its own, so either import updates the other", () => {
    const single = eventCalendarText(
      {
        id: 501,
        festivalId: 12,
        name: "Night Turbo",
        beginDate: "2027-01-02T21:00:00+01:00",
        endDate: null,
      } as never,
      link(12, 501),
    );
    // The list must hold exactly this one UID, built by the same calendarUid that the programme
    // export uses; a calendar matches entries by it.
    expect(uids(single)).toEqual([`UID:${calendarUid(12, 501)}`]);
  });

  it("writes Paris wall-clock times, one zone definition and a link back to each event", () => {
    const lines = unfold(programmeCalendarText(programme, link, Date.parse("2027-01-01T10:00:00Z")));
    expect(lines.filter((line) => line === "BEGIN:VTIMEZONE")).toHaveLength(1);
    // 21:00 in Paris is 15:00 in New York, where the process runs, so a time written in the
    // process's zone would read 150000 here. The end of 502 likewise has to stay on 3 January.
    expect(lines).toEqual(
      expect.arrayContaining([
        "DTSTART;TZID=Europe/Paris:20270102T210000",
        "DTSTART;TZID=Europe/Paris:20270102T233000",
        "DTEND;TZID=Europe/Paris:20270103T020000",
        "SUMMARY:Main Event\\, Day 1",
        "URL:https://live.example/festivals/12/events/502",
      ]),
    );
    expect(lines.join("\n")).not.toContain("Broken");
  });
});

describe("where each event of the programme is held (LOCATION)", () => {
  const at = (location: string | undefined): ProgrammeEntry => ({
    id: 601,
    festivalId: 12,
    name: "Deepstack",
    beginDate: "2027-01-02T21:00:00+01:00",
    endDate: null,
    location,
  });
  // Matches the bare property name without its colon, so an entry with no place must give an empty
  // list, not even an empty "LOCATION:" line.
  const locationLines = (entry: ProgrammeEntry) =>
    unfold(programmeCalendarText([entry], link, Date.parse("2027-01-01T10:00:00Z"))).filter((line) =>
      line.startsWith("LOCATION"),
    );

  // Each venue passes through calendarLocation and then the export, so a row covers both the
  // joining and the escaping. " Casino " is trimmed to the name already held and is not repeated;
  // the comma that joins name and address comes out as "\,", like any comma inside them.
  it.each<[string, { name?: unknown; address?: unknown } | null, string[]]>([
    [
      "a venue with its address",
      { name: "Salle Riviera", address: "12 rue des Pins" },
      ["LOCATION:Salle Riviera\\, 12 rue des Pins"],
    ],
    ["a venue without an address", { name: "Salle Riviera" }, ["LOCATION:Salle Riviera"]],
    ["an address without a name", { name: "", address: "Hotel Cala Blava" }, ["LOCATION:Hotel Cala Blava"]],
    ["a name that is its address", { name: "Casino", address: " Casino " }, ["LOCATION:Casino"]],
    [
      "text with the file's own marks",
      { name: "Bar; Lounge", address: "Quai 3\\B, étage 1\nporte 2" },
      ["LOCATION:Bar\\; Lounge\\, Quai 3\\\\B\\, étage 1\\nporte 2"],
    ],
    [
      "an address that is no text",
      { name: "Salle Riviera", address: { street: "x" } },
      ["LOCATION:Salle Riviera"],
    ],
    ["no venue", null, []],
    ["a venue with neither", { name: "  ", address: "" }, []],
  ])("%s", (_case, venue, expected) => {
    expect(locationLines(at(calendarLocation(venue)))).toEqual(expected);
  });

  it("folds a long place at 75 octets, never inside a character", () => {
    const venue = {
      name: "Salle des Étoiles Éclatantes",
      address: "Hôtel Cala Blava, planta 0, ".repeat(4).trim(),
    };
    // The repeated address alone is 111 characters, so the line has to fold. Accented letters take
    // two bytes in UTF-8, which is why the limit is measured with Buffer.byteLength and not with
    // the string's length.
    const text = programmeCalendarText(
      [at(calendarLocation(venue))],
      link,
      Date.parse("2027-01-01T10:00:00Z"),
    );
    const raw = text.split("\r\n");
    const start = raw.findIndex((line) => line.startsWith("LOCATION:"));
    // Proves that a fold took place; the 75-octet check alone would also pass for a short line.
    expect(raw[start + 1].startsWith(" ")).toBe(true);
    expect(raw.every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
    expect(locationLines(at(calendarLocation(venue)))).toEqual([
      `LOCATION:Salle des Étoiles Éclatantes\\, ${venue.address.replace(/,/g, "\\,")}`,
    ]);
  });
});
