/*
 * Checks how the messages list is built from two sources: records of the service and pushes kept
 * on arrival in front. Most cases go through messageItems and compare only the resulting keys,
 * which shows both the order and which of two equal messages was left out. The remaining ones look
 * at what a record hands to the opener, and at what readArrived keeps of a raw push before it
 * could enter the list.
 */
import { messageItems, readArrived, type ArrivedMessage } from "./messages";
import type { NotificationRecord } from "./types";

/**
 * The texts follow from the id, so record 1 carries "Record 1" and "Text 1", the same texts the
 * kept message further down starts with.
 */
const record = (id: number, createdAt: string | undefined, extra: Partial<NotificationRecord> = {}) =>
  ({ id, createdAt, title: `Record ${id}`, message: `Text ${id}`, ...extra }) as NotificationRecord;
/**
 * The key doubles as title, so these messages share no texts with the records and are not taken
 * for one of them.
 */
const arrived = (key: string, receivedAt: string): ArrivedMessage => ({
  key,
  receivedAt,
  title: key,
  data: {},
});

describe("the messages list", () => {
  // In the wall-clock case, 12:00+02:00 is 10:00Z and 13:45 without an offset is read as Paris
  // summer time, 11:45Z, so it stands ahead of 11:30Z. Comparing the texts would put record 1
  // ahead of record 2. Records without a readable date keep their given order among themselves.
  it.each<[string, NotificationRecord[], ArrivedMessage[], string[]]>([
    ["nothing at all", [], [], []],
    [
      "records newest first whatever the service's order",
      [
        record(1, "2026-06-01T10:00:00Z"),
        record(3, "2026-06-03T10:00:00Z"),
        record(2, "2026-06-02T10:00:00Z"),
      ],
      [],
      ["record-3", "record-2", "record-1"],
    ],
    [
      "an offset and Paris wall-clock time compared as instants",
      [
        record(1, "2026-06-01T12:00:00+02:00"),
        record(2, "2026-06-01T11:30:00Z"),
        record(3, "2026-06-01T13:45:00"),
      ],
      [],
      ["record-3", "record-2", "record-1"],
    ],
    [
      "a record without a readable date goes last",
      [record(1, undefined), record(2, "2026-06-01T10:00:00Z"), record(3, "yesterday")],
      [],
      ["record-2", "record-1", "record-3"],
    ],
    [
      "messages received in front stand among the records by their time",
      [record(1, "2026-06-01T10:00:00Z"), record(2, "2026-06-03T10:00:00Z")],
      [arrived("arrived-a", "2026-06-02T10:00:00.000Z"), arrived("arrived-b", "2026-06-04T10:00:00.000Z")],
      ["arrived-b", "record-2", "arrived-a", "record-1"],
    ],
  ])("%s", (_name, records, received, keys) => {
    expect(messageItems(records, received).map((item) => item.key)).toEqual(keys);
  });

  // The service lists what it sent: a message kept from its arrival and its record are one message.
  const sent = (receivedAt: string, extra: Partial<ArrivedMessage> = {}): ArrivedMessage => ({
    key: "arrived-m",
    receivedAt,
    title: "Record 1",
    body: "Text 1",
    data: { festival: "7", event: "45" },
    ...extra,
  });
  // This is 10:00Z. The numeric ids become the texts "7" and "45" in recordItem, which is what
  // lets them equal the push's data.
  const listed = record(1, "2026-06-01T12:00:00+02:00", { festivalId: 7, eventId: 45 });
  // The time difference is taken without its sign, so a minute either way stays within the 15
  // minutes allowed, while 11:00Z is 60 minutes away and leaves two messages. In the last two
  // cases the time fits, and a single differing title or event is enough to keep both.
  it.each<[string, ArrivedMessage, string[]]>([
    ["the same message, listed a minute before it arrived", sent("2026-06-01T10:01:00.000Z"), ["record-1"]],
    [
      "the same message, arrived a minute before it was listed",
      sent("2026-06-01T09:59:00.000Z"),
      ["record-1"],
    ],
    ["the same texts an hour later", sent("2026-06-01T11:00:00.000Z"), ["arrived-m", "record-1"]],
    ["another title", sent("2026-06-01T10:01:00.000Z", { title: "Other" }), ["arrived-m", "record-1"]],
    [
      "another event",
      sent("2026-06-01T10:01:00.000Z", { data: { festival: "7", event: "46" } }),
      ["arrived-m", "record-1"],
    ],
  ])("a kept message and a record: %s", (_name, received, keys) => {
    expect(messageItems([listed], [received]).map((item) => item.key)).toEqual(keys);
  });

  // A link is trimmed and opens in the app unless the record says "false" as text. Festival and
  // event count only as a pair of positive whole numbers: the text "7" and 4.5 are both refused,
  // leaving empty data and nothing to open.
  it.each<[string, Partial<NotificationRecord>, object, boolean]>([
    ["an event of a festival", { festivalId: 7, eventId: 45 }, { festival: "7", event: "45" }, true],
    [
      "a link opens in the app's viewer",
      { link: " https://x.test/p " },
      { link: "https://x.test/p", openInApp: "true" },
      true,
    ],
    [
      "a link the record sends outside",
      { link: "https://x.test", openInApp: "false" },
      { link: "https://x.test", openInApp: "false" },
      true,
    ],
    ["an event without its festival", { eventId: 45 }, {}, false],
    ["ids that are no whole numbers", { festivalId: "7", eventId: 4.5 }, {}, false],
    ["nothing to open", {}, {}, false],
  ])("a record with %s", (_name, extra, data, opens) => {
    const [item] = messageItems([record(1, "2026-06-01T10:00:00Z", extra)], []);
    expect(item.message.data).toEqual(data);
    expect(item.opens).toBe(opens);
    expect([item.title, item.body]).toEqual(["Record 1", "Text 1"]);
  });

  // A festival without its event opens nothing, so with no title or body either the result is
  // null. A list in place of data counts as empty data, and the title alone is enough to keep the
  // message.
  it.each<[string, unknown, object | null]>([
    [
      "texts and an event",
      {
        notification: { title: "Main Event", body: "Now" },
        data: { festival: "7", event: "45", extra: "x" },
      },
      { title: "Main Event", body: "Now", data: { festival: "7", event: "45" } },
    ],
    [
      "a link only",
      { data: { link: "https://x.test", openInApp: "true" } },
      { title: "", body: "", data: { link: "https://x.test", openInApp: "true" } },
    ],
    [
      "members that are no texts are left out",
      { notification: { title: "T" }, data: { festival: 7, event: ["45"] } },
      { title: "T", body: "", data: {} },
    ],
    ["nothing to show or open", { data: { festival: "7" } }, null],
    ["no message", null, null],
    [
      "data that is a list",
      { notification: { title: "T" }, data: ["7", "45"] },
      { title: "T", body: "", data: {} },
    ],
  ])("a message received in front: %s", (_name, message, kept) => {
    const read = readArrived(message, "arrived-1", "2026-06-01T10:00:00.000Z");
    // A null result passes through as null; otherwise key and receivedAt are left out, being the
    // arguments handed in.
    expect(read && { title: read.title, body: read.body, data: read.data }).toEqual(kept);
  });
});
