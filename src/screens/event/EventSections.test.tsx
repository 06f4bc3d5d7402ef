/*
 * Checks how the event screen lays out a complete event, then how it copes with records that lack
 * parts or carry unreadable ones. Most tests go through showEvent, which fills the store with the
 * focus, the schedule's list and the event's details, so the record passes through the store
 * before it is drawn. The tests then read text, styles and order from the tree by testID, often
 * changing one field of eventRecord and checking that the rest of the screen is still there.
 */
import { screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

// Straight from its file: the store index also creates the app's own store, with its timers.
import { createAppStore } from "../../app/store/createAppStore";
import { ActionType } from "../../core/actionTypes";
import { placeholderImageUrl } from "../../core/requests/settings";
import type { EventRecord, EventType, TypeParameter } from "../../data/events/types";
import { parisOffsetMinutes } from "../../i18n/parisTime";
import { palette } from "../../ui/theme";
import {
  answers,
  BEGIN,
  detailsRecord,
  doc,
  END,
  EVENT,
  eventOpener,
  eventRecord,
  FESTIVAL,
  link,
  readText,
  styleOf,
  textOf,
  venue,
} from "../../../test/harness/eventScreen";

// The icon fonts count as loaded, so the icons do not re-render after the test has ended.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

const { openEvent, settleRequests } = eventOpener(createAppStore);
afterEach(settleRequests);

/**
 * Anchored at both ends, so rows, cells and the header's own ids are passed over and only these
 * sections count towards the order.
 */
const SECTION =
  /^event-(picture|name|type-row|divider|link-button-\d+|description|params|date-title|links-heading|documents-heading)$/;

// The sections in the order they are drawn, top to bottom.
function sectionOrder(): string[] {
  // A parent is visited before its children, which gives the order from top to bottom. A component
  // and the native view it renders can carry the same testID one inside the other, so an id equal
  // to the last one found is skipped. Two dividers still count twice as long as another section
  // lies between them.
  const found: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    // Text children are plain strings without props or children of their own.
    if (typeof node === "string") return;
    const id = node.props.testID;
    if (typeof id === "string" && SECTION.test(id) && found[found.length - 1] !== id) found.push(id);
    node.children.forEach(walk);
  };
  walk(screen.getByTestId("event-details"));
  return found;
}

// An event as the schedule lists it, then its details with the venue and two documents.
async function showEvent(event: EventRecord, location: typeof venue | null = venue) {
  // Passing null as the location survives the default, which replaces undefined only; the cases
  // without a venue rely on this.
  const documents = [doc(71, EVENT, "2021-05-01T10:00:00Z"), doc(72, EVENT, "2021-05-20T10:00:00Z")];
  return openEvent([
    answers.focus(FESTIVAL),
    answers.events([event]),
    answers.details(detailsRecord(event, location, documents)),
  ]);
}

// Parameters as the service may send them, wrong shapes included.
const typeWith = (id: number, name: string, parameters: unknown): EventType => ({
  id,
  translations: [1, 2, 3].map((languageId) => ({
    languageId,
    name,
    parameters: parameters as TypeParameter[] | null,
  })),
});

describe("EventDetails sections", () => {
  it("draws every section in order", async () => {
    await showEvent(eventRecord());
    // The first divider closes the actions and the second opens the links. The documents heading
    // has none before it, because this event has other links.
    expect(sectionOrder()).toEqual([
      "event-picture",
      "event-name",
      "event-type-row",
      "event-divider",
      "event-link-button-1",
      "event-description",
      "event-params",
      "event-date-title",
      "event-divider",
      "event-links-heading",
      "event-documents-heading",
    ]);
    expect(screen.getByTestId("event-picture").props.source).toEqual({
      uri: "https://media.example/main.png",
    });
    expect(styleOf("event-picture")).toMatchObject({ width: "100%", height: 200 });
    expect(styleOf("event-name")).toMatchObject({
      fontSize: 25,
      fontWeight: "600",
      color: palette.mainColor,
    });
    // A line across the content, not a 17-wide stub.
    expect(StyleSheet.flatten(screen.getAllByTestId("event-divider")[0].props.style)).toMatchObject({
      height: 1,
      alignSelf: "stretch",
      marginVertical: 15,
      backgroundColor: palette.dividerColor,
    });
    expect(screen.getByText("The flagship")).toBeTruthy();
    expect(textOf("event-links-heading")).toBe("Liens (2)");
    expect(textOf("event-documents-heading")).toBe("Documents (2)");
  });

  it("fills the parameter grid row by row, names above values, as they come", async () => {
    await showEvent(eventRecord());
    const cells = within(screen.getByTestId("event-params")).getAllByTestId(/^event-param-\d+$/);
    // Each cell's children are read in order, so a pair such as "Chips" and "30 000" also proves
    // that the name stands above its value.
    expect(cells.map((cell) => cell.children.map((line) => readText(line as ReactTestInstance)))).toEqual([
      ["Buy In", "1 100 €"],
      ["Chips", "30 000"],
      ["Level (min)", "40"],
    ]);
    // At half the width, two cells fill a row: the third parameter starts a second one.
    expect(styleOf("event-param-0")).toMatchObject({ width: "50%" });
  });

  // The columns are the record, the venue in its details, the row's text and its colour. The
  // separator is drawn only with a venue name. The last case has no type name but still takes the
  // colour of type 2, since the colour depends on the id alone.
  it.each([
    ["with a venue", eventRecord(), venue, "Poker tournament | Salle Riviera", palette.mainColor],
    ["without a venue", eventRecord({ locationId: null }), null, "Poker tournament", palette.mainColor],
    // A type the catalogue does not know keeps its name as sent and takes the neutral colour.
    [
      "of an unknown type",
      eventRecord({ eventType: typeWith(11, "Karaoke", null) }),
      venue,
      "Karaoke | Salle Riviera",
      palette.secondaryText,
    ],
    [
      "of a type without a name",
      eventRecord({ eventType: { id: 2, translations: [{ languageId: 2 }] } }),
      null,
      "",
      "#14B4D6",
    ],
  ])("type row of an event %s", async (_case, event, location, text, color) => {
    await showEvent(event, location);
    expect(textOf("event-type-row")).toBe(text);
    expect(styleOf("event-type-row")).toMatchObject({ fontSize: 12, fontWeight: "600", color });
  });

  it.each([
    ["an empty description: no Markdown block", { description: "" }, "event-description"],
    ["no description at all", { description: undefined }, "event-description"],
  ])("%s", async (_case, translation, absent) => {
    const event = eventRecord();
    // Spreading a key set to undefined overwrites the entry's description instead of leaving it,
    // in each language.
    event.translations = event.translations?.map((entry) => ({ ...entry, ...translation }));
    await showEvent(event);
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(screen.getByTestId("event-date-title")).toBeTruthy();
  });

  it.each([
    ["parameters null", null],
    ["no parameters", []],
    ["parameters of the wrong shape", "Buy In"],
  ])("a type with %s has no grid", async (_case, parameters) => {
    await showEvent(eventRecord({ eventType: typeWith(1, "Tournoi de poker", parameters) }));
    expect(screen.queryByTestId("event-params")).toBeNull();
    // The date section comes after the grid, so finding it shows that bad parameters did not stop
    // the rest from being drawn.
    expect(screen.getByTestId("event-date-title")).toBeTruthy();
  });

  it.each([
    // The suite runs in New York.
    ["on a phone in another zone", false, true],
    ["not on a phone set to Paris", true, false],
  ])("says the times are Paris times %s", async (_case, inParis, shown) => {
    if (inParis)
      jest.spyOn(Date.prototype, "getTimezoneOffset").mockImplementation(function (this: Date) {
        // getTimezoneOffset counts minutes behind UTC, hence the minus: Paris in June is 120
        // minutes ahead, which it reports as -120. The offset is worked out from the date asked
        // about, so summer and winter dates each get their own.
        return -parisOffsetMinutes(this.getTime());
      });
    try {
      await showEvent(eventRecord());
      if (shown) expect(textOf("event-paris-time")).toBe("Paris time");
      else expect(screen.queryByTestId("event-paris-time")).toBeNull();
    } finally {
      // In a finally block because no afterEach here restores mocks: a failed expectation would
      // otherwise leave the later tests on Paris time.
      jest.restoreAllMocks();
    }
  });

  it("shows the placeholder picture for an event without one", async () => {
    const event = eventRecord();
    // An empty string is not nullish, so the view's own "??" would not replace it. The test covers
    // the whole way from the record to the picture.
    event.translations = event.translations?.map((entry) => ({ ...entry, imageUrl: "" }));
    await showEvent(event);
    expect(screen.getByTestId("event-picture").props.source).toEqual({ uri: placeholderImageUrl });
    // Comparing with the constant alone would also pass if both sides were undefined; this pins it
    // to a real image address.
    expect(placeholderImageUrl).toMatch(/\/default\/no-image\.jpg$/);
  });
});

describe("EventDetails with bad input", () => {
  // The three texts are the header, the date section's title and its line. The header puts one
  // no-break space on each side of the arrow, the line puts two. An unreadable begin leaves its
  // side blank but keeps the arrow, while an unreadable end, such as month 13, removes the arrow
  // as well. Dates in the wrong order are not swapped.
  it.each([
    [
      "a begin that cannot be read: the end alone",
      { beginDate: "not a date" },
      "\u00A0→\u00A02 June 12:30 AM",
      "Timelapse",
      "\u00A0\u00A0→\u00A0\u00A02 June at 12:30 AM",
    ],
    [
      "an end that cannot be read: shown as no end",
      { endDate: "2021-13-45T99:00:00Z" },
      "1 June 9:05 PM",
      "Date and time",
      "June 1, 2021 at 9:05 PM",
    ],
    [
      "an end before its begin: both as sent",
      { beginDate: END, endDate: BEGIN },
      "2 June 12:30 AM\u00A0→\u00A01 June 9:05 PM",
      "Timelapse",
      "2 June at 12:30 AM\u00A0\u00A0→\u00A0\u00A01 June at 9:05 PM",
    ],
    ["no dates at all", { beginDate: undefined, endDate: undefined }, "", "Date and time", ""],
  ])("%s", async (_case, values, header, title, line) => {
    await showEvent(eventRecord(values));
    expect(textOf("event-header-dates")).toBe(header);
    expect(textOf("event-date-title")).toBe(title);
    expect(textOf("event-date-line")).toBe(line);
    expect(textOf("event-name")).toBe("Main Event 2");
  });

  it.each([
    ["no translation in the current language", { translations: [{ languageId: 1, name: "Tournoi" }] }],
    ["a type without a translation in the current language", { eventType: { id: 1, translations: [] } }],
  ])("%s: an empty view without header", async (_case, values) => {
    await showEvent(eventRecord(values));
    // Without a translation for the event or its type, the screen has no event to draw. The bare
    // view stands here, not the not-found state, which waits until the details request has ended.
    expect(screen.getByTestId("event-details-empty")).toBeTruthy();
    expect(screen.queryByTestId("navbar")).toBeNull();
  });

  it("keeps what it shows when both requests fail", async () => {
    const { dispatch } = await showEvent(eventRecord());
    // Read before the failures are dispatched, so the comparison is with the screen as it was, not
    // with fixed texts.
    const before = ["event-name", "event-type-row", "event-links-heading", "event-documents-heading"].map(
      textOf,
    );

    dispatch(
      { type: ActionType.FETCH_FESTIVAL_DOCUMENTS_FAIL, payload: { errMessage: "down" } },
      { type: ActionType.FETCH_FESTIVAL_EVENT_DETAILS_FAIL, payload: { errMessage: "down" } },
    );

    expect(
      ["event-name", "event-type-row", "event-links-heading", "event-documents-heading"].map(textOf),
    ).toEqual(before);
    // The failure's own message must not reach the screen.
    expect(screen.queryByText("down")).toBeNull();
  });

  it("draws links whose translation lacks a name or address", async () => {
    // Link 4 has an empty name. Link 5 has neither name, address nor highlight mark, and a missing
    // mark counts as not highlighted, so it is looked for among the rows.
    await showEvent(
      eventRecord({ eventLinks: [link(4, true, ""), { id: 5, translations: [{ languageId: 2 }] }] }),
    );
    expect(textOf("event-link-button-4")).toBe("");
    expect(screen.getByTestId("event-link-row-5")).toBeTruthy();
  });
});
