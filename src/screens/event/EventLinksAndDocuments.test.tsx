/*
 * Mounts the event screen on a store built by createAppStore and checks what its links and
 * documents show and where a touch on them leads. Each test opens the screen with openEvent,
 * giving it the answers the store already holds, then presses a row or dispatches a later answer
 * and reads the tree by testID. A web address or a PDF shows up as a call to navigation.navigate,
 * while a phone or mail address shows up as a call to the openURL spy, so the tests watch both
 * exits.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";
import { Linking } from "react-native";

// Straight from its file: the store index also creates the app's own store, with its timers.
import { createAppStore } from "../../app/store/createAppStore";
import type { LangTag } from "../../i18n/userLang";
import {
  answers,
  detailsRecord,
  doc,
  EVENT,
  eventOpener,
  eventRecord,
  FESTIVAL,
  link,
  LINKS,
  textOf,
  venue,
} from "../../../test/harness/eventScreen";

// The icon fonts count as loaded, so the icons do not re-render after the test has ended.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

const { openEvent, settleRequests } = eventOpener(createAppStore);
afterEach(settleRequests);

let openURL: jest.SpyInstance;
beforeEach(() => {
  // React Native's test set-up already made these mocks: clear what earlier tests left in them.
  jest.spyOn(Linking, "canOpenURL").mockClear().mockResolvedValue(true);
  // Kept in a variable because the scheme cases below read its list of calls; clearing it first
  // keeps one test's openings out of the next one's count.
  openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An immediate runs after the promise callbacks already queued, so steps chained on the mocked
 * Linking calls have run before a test reads openURL. Without this wait, "not called" could pass
 * merely because it was checked too early.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The festival is focused first, then its list holds one event with these links. The default
 * applies only to undefined, so an empty array stays an event without links.
 */
const withLinks = (eventLinks = LINKS) => [
  answers.focus(FESTIVAL),
  answers.events([eventRecord({ eventLinks })]),
];

describe("EventDetails links", () => {
  // In these double-quoted strings "${lang}" is literal text, not a template. The first two rows
  // expect the language in the path ("/en/", "/fr/") with the placeholder still standing in the
  // query. The rows cover both a button and a list row, which share the view's openerFor.
  it.each([
    ["en", "event-link-button-1", "https://live.example/en/main?l=${lang}"],
    ["fr", "event-link-button-1", "https://live.example/fr/main?l=${lang}"],
    ["es", "event-link-row-2", "https://corvenne.example/es/structure"],
    ["fr", "event-link-row-3", "https://corvenne.example/results"],
  ])("%s: %s opens the web viewer on its address in the language", async (lang, testID, uri) => {
    const { navigation } = await openEvent(withLinks(), { lang: lang as LangTag });
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith("WEBView", { uri });
  });

  it("puts one button per highlighted link at the top and lists the others under their count", async () => {
    // Four links in all: 1 and 6 are highlighted, and slice(1) drops the harness's own first link
    // but keeps 2 and 3. The heading counts the plain links only, hence "Liens (2)" and not 4.
    await openEvent(
      withLinks([
        link(1, true, "Live", "https://a.example"),
        link(6, true, "Tickets", "https://b.example"),
        ...LINKS.slice(1),
      ]),
    );
    expect(screen.getAllByTestId(/^event-link-button-\d+$/).map((button) => button.props.testID)).toEqual([
      "event-link-button-1",
      "event-link-button-6",
    ]);
    expect(textOf("event-link-button-6")).toBe("Tickets");
    expect(textOf("event-links-heading")).toBe("Liens (2)");
    const rows = within(screen.getByTestId("event-links")).getAllByTestId(/^event-link-row-\d+$/);
    expect(rows.map((row) => row.props.testID)).toEqual(["event-link-row-2", "event-link-row-3"]);
    expect(within(rows[0]).getByText("Cliquez pour afficher la page")).toBeTruthy();
  });

  // The last column is what the system must be asked to open, or null when nothing may open. None
  // of these addresses may reach the web viewer.
  it.each([
    ["a phone number goes to the system", "tel:+33100000000", "tel:+33100000000"],
    ["a mail address goes to the system", "mailto:desk@corvenne.example", "mailto:desk@corvenne.example"],
    ["another scheme leads nowhere", "javascript:alert(1)", null],
    ["an address relative to nothing leads nowhere", "/pages/${lang}/live", null],
    ["a link without address leads nowhere", undefined, null],
  ])("%s", async (_case, url, opened) => {
    const { navigation } = await openEvent(
      withLinks([link(8, true, "Odd", url), link(9, false, "Odd too", url)]),
    );
    // The same address is tried on a highlighted link and on a plain one. Where openerFor gives
    // undefined, the button is disabled and the row has no onPress, so both presses do nothing.
    fireEvent.press(screen.getByTestId("event-link-button-8"));
    fireEvent.press(screen.getByTestId("event-link-row-9"));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // One opening per press: the phone number gives [[tel], [tel]], each call with the address as
    // its single argument.
    if (opened) expect(openURL.mock.calls).toEqual([[opened], [opened]]);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it("an event without links has neither buttons nor a links section", async () => {
    await openEvent(withLinks([]));
    // The pattern ends in a hyphen, so it finds buttons and rows but not the section's
    // "event-links", which needs the query below.
    expect(screen.queryAllByTestId(/^event-link-/)).toHaveLength(0);
    expect(screen.queryByTestId("event-links")).toBeNull();
  });
});

/**
 * OLD is earlier than NEW, whose +02:00 offset makes it 08:00 UTC on 20 May.
 */
const OLD = "2021-05-01T10:00:00Z";
const NEW = "2021-05-20T10:00:00+02:00";

describe("EventDetails documents", () => {
  it("lists only this event's documents of the festival, newest first, and opens one in the PDF viewer", async () => {
    const { dispatch, navigation } = await openEvent(withLinks());
    const mine = doc(71, EVENT, OLD);
    const newer = doc(72, EVENT, NEW);
    // The older document comes first in the answer, so finding 72 before 71 shows that the screen
    // sorts them. Document 80 belongs to event 999 and 81 to no event; both must be left out.
    dispatch(answers.documents([mine, doc(80, 999, NEW), newer, doc(81, null, NEW)]));

    expect(screen.getAllByTestId(/^event-document-\d+$/).map((row) => row.props.testID)).toEqual([
      "event-document-72",
      "event-document-71",
    ]);
    expect(textOf("event-documents-heading")).toBe("Documents (2)");
    fireEvent.press(screen.getByTestId("event-document-71"));
    // Both ids come from the pressed document's record, not from the route.
    expect(navigation.navigate).toHaveBeenCalledWith("PDFView", {
      documentId: 71,
      festivalId: mine.festivalId,
    });
  });

  it("lists the documents of the festival the route names, not of the focused one", async () => {
    const OTHER = 3;
    const { dispatch } = await openEvent([answers.focus(OTHER), answers.events([eventRecord()])], {
      params: { eventId: EVENT, festivalId: FESTIVAL },
    });
    // Document 90 carries the same event id and is the newer one, so its festival alone can keep
    // it off the screen.
    dispatch(answers.documents([doc(71, EVENT, OLD), { ...doc(90, EVENT, NEW), festivalId: OTHER }]));

    expect(screen.getAllByTestId(/^event-document-\d+$/).map((row) => row.props.testID)).toEqual([
      "event-document-71",
    ]);
  });

  it("keeps two event screens open for two festivals each on its own festival's documents", async () => {
    const OTHER = 3;
    const theirs = 502;
    const { dispatch, store } = await openEvent([answers.events([eventRecord()]), answers.focus(FESTIVAL)], {
      params: { eventId: EVENT, festivalId: FESTIVAL },
      beside: { eventId: theirs, festivalId: OTHER },
    });
    // Three documents for two screens: 71 fits the first and 90 the second. Document 91 pairs the
    // first screen's event with the second screen's festival, so it must appear on neither.
    dispatch(
      answers.details(detailsRecord(eventRecord({ id: theirs, festivalId: OTHER }), venue, [])),
      answers.documents([
        doc(71, EVENT, OLD),
        { ...doc(90, theirs, NEW), festivalId: OTHER },
        { ...doc(91, EVENT, NEW), festivalId: OTHER },
      ]),
    );

    expect(screen.getAllByTestId(/^event-document-\d+$/).map((row) => row.props.testID)).toEqual([
      "event-document-71",
      "event-document-90",
    ]);
    // The one opened last holds the focus; neither takes it back from the other.
    expect(store.getState().focusFestivalId).toBe(OTHER);
  });

  // An answer naming no document of this event does not empty its list, whether it comes from the
  // festival's request or from the event's details.
  it.each([
    ["a festival answer without this event's documents", answers.documents([doc(80, 999, NEW)])],
    ["an empty festival answer", answers.documents([])],
    ["the event's details without documents", answers.details(detailsRecord(eventRecord(), venue, []))],
  ])("keeps the list shown after %s", async (_case, later) => {
    const { dispatch } = await openEvent(withLinks());
    // Here the first list arrives inside the event's details, so the festival answers that follow
    // come from another source than the one that filled it.
    dispatch(answers.details(detailsRecord(eventRecord(), venue, [doc(71, EVENT, OLD)])));
    expect(screen.getByTestId("event-document-71")).toBeTruthy();

    dispatch(later);

    expect(screen.getByTestId("event-document-71")).toBeTruthy();
    expect(textOf("event-documents-heading")).toBe("Documents (1)");
  });

  it("takes a later list of this event's documents in place of the one shown", async () => {
    const { dispatch } = await openEvent(withLinks());
    dispatch(answers.documents([doc(71, EVENT, OLD)]));
    // Unlike an answer without any, one that does name a document of this event replaces the list:
    // 71 goes, 73 stands alone, and 80 is filtered out as another event's.
    dispatch(answers.documents([doc(73, EVENT, NEW), doc(80, 999, NEW)]));
    expect(screen.getAllByTestId(/^event-document-\d+$/).map((row) => row.props.testID)).toEqual([
      "event-document-73",
    ]);
  });

  // The total is 2 either way: one divider under the actions, plus one from either the links or
  // the documents. Only the count inside the documents block tells the two cases apart.
  it.each([
    ["other links above: their divider stands over the documents", LINKS, 2, false],
    ["no other links: the documents bring their own divider", [LINKS[0]], 2, true],
  ])("%s", async (_case, eventLinks, dividers, ownDivider) => {
    const { dispatch } = await openEvent(withLinks(eventLinks));
    dispatch(answers.documents([doc(71, EVENT, OLD), doc(72, EVENT, NEW)]));
    expect(screen.getAllByTestId("event-divider")).toHaveLength(dividers);
    expect(within(screen.getByTestId("event-documents")).queryAllByTestId("event-divider")).toHaveLength(
      ownDivider ? 1 : 0,
    );
    expect(textOf("event-documents-heading")).toBe("Documents (2)");
  });

  // Neither address passes isWebLink, so the row gets no onPress but still shows its name.
  it.each([
    ["without an address", ""],
    ["with an address that is no web page", "file:///sdcard/rules.pdf"],
  ])("lists a document %s but opens nothing", async (_case, url) => {
    const { dispatch, navigation } = await openEvent(withLinks());
    dispatch(answers.documents([doc(74, EVENT, OLD, url)]));
    expect(within(screen.getByTestId("event-document-74")).getByText("Document 74")).toBeTruthy();
    fireEvent.press(screen.getByTestId("event-document-74"));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("names the documents in the current language", async () => {
    const { dispatch } = await openEvent(withLinks(), { lang: "es" });
    dispatch(answers.documents([doc(71, EVENT, OLD)]));
    expect(textOf("event-documents-heading")).toBe("Documentos (1)");
    expect(textOf("event-links-heading")).toBe("Liens (2)");
  });
});
