/*
 * Checks the information page against a real store: what its three tabs show, which requests leave
 * and where presses lead. Setup actions fill the store before the page is drawn; later actions
 * play the service's answers to the requests the page sends when it appears. Requests are compared
 * by address and in order, and navigation is a set of mocks, so a press is judged by the call it
 * makes. Each test opens its own store, and outstanding requests are settled after each one.
 */
import { configure, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";
import { RefreshControl, StyleSheet } from "react-native";
import type { UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
// Straight from its file: the store index also creates the app's own store, with its timers.
import { createAppStore } from "../../app/store/createAppStore";
import type { InformationsScreenProps } from "../../core/navigation/types";
import { placeholderImageUrl } from "../../core/requests/settings";
import type { LangTag } from "../../i18n/userLang";
import { FestivalInformations } from "./FestivalInformations";
import {
  answers,
  doc,
  drawInStore,
  festivalRecord,
  FESTIVAL,
  openStore,
  settleRequests,
  tabLabel,
  venueRecord,
} from "../../../test/harness/informationScreens";

type Props = InformationsScreenProps<"InformationsRoot">;

// The tab view marks the pages beside the shown one as hidden; every page is read here.
configure({ defaultIncludeHiddenElements: true });
afterEach(settleRequests);

// The page of the festival its route names (also the focused one unless told), then the given
// actions, which answer its first requests.
async function showInformations(
  afterwards: UnknownAction[],
  lang: LangTag = "en",
  setup: UnknownAction[] = [answers.festivals([festivalRecord]), answers.focus()],
  // Each page is visited once, so that every page is drawn (unless told not to).
  visit = true,
) {
  // The order matters: the setup is in the store before the first draw, so the page finds its
  // festival at once, and the given actions come after the page has sent its requests. Sent
  // earlier, an answer would be followed by the page's own new request.
  const opened = await openStore(createAppStore, setup, lang);
  const navigation = { toggleDrawer: jest.fn(), navigate: jest.fn(), push: jest.fn() };
  const route = { key: "InformationsRoot-1", name: "InformationsRoot", params: { festivalId: FESTIVAL } };
  // The mocks cover just the navigation calls the tests press for, hence the cast through unknown.
  const props = { navigation, route } as unknown as Props;
  await drawInStore(opened.store, <FestivalInformations {...props} />, { visit });
  opened.dispatch(...afterwards);
  return { ...opened, navigation };
}

const label = tabLabel;
const rowIds = () => screen.queryAllByTestId(/^document-row-/).map((row) => row.props.testID.slice(13));
const cardIds = () => screen.queryAllByTestId(/^location-card-/).map((card) => card.props.testID.slice(14));
/**
 * The style may be a nested array, so it is flattened first. The result is undefined when no style
 * sets an opacity, which the tests below read as full strength.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

/**
 * The three dates rise in the order of their names. NEW carries an offset: 10:00 at +02:00 is
 * 08:00 UTC on 20 May, still well after OLD and before NEWEST.
 */
const OLD = "2021-05-01T10:00:00Z";
const NEW = "2021-05-20T10:00:00+02:00";
const NEWEST = "2021-05-28T09:00:00Z";

describe("FestivalInformations", () => {
  it("draws the page shown alone, another on its first visit and keeps it; a long list draws a window of it", async () => {
    // Ids 1 to 1000, enough that drawing the whole list would clearly break the limit of 100 rows
    // checked below.
    const many = Array.from({ length: 1000 }, (_, n) => n + 1);
    await showInformations(
      [
        answers.documents(many.map((id) => doc(id, `File ${id}`, OLD))),
        answers.locations(many.map((id) => venueRecord(id))),
      ],
      "en",
      undefined,
      false,
    );
    await settleRequests();
    // The filter keeps the order of this array, so the result tells which pages are drawn but not
    // the order in which they were visited.
    const drawn = () =>
      ["info-general", "documents-list", "locations-list"].filter((id) => screen.queryByTestId(id));
    expect(drawn()).toEqual(["info-general"]);
    // The label counts the files held in the store, so it reads 1000 before the files page has
    // been drawn at all.
    expect(label("info-tab-files")).toBe("FILES (1000)");

    fireEvent.press(screen.getByTestId("info-tab-files"));
    await settleRequests();
    expect(drawn()).toEqual(["info-general", "documents-list"]);
    expect(rowIds().length).toBeGreaterThan(0);
    expect(rowIds().length).toBeLessThan(100);

    fireEvent.press(screen.getByTestId("info-tab-places"));
    await settleRequests();
    fireEvent.press(screen.getByTestId("info-tab-general"));
    await settleRequests();
    // Back on the first tab, both lists are still there: leaving a page does not take it down.
    expect(drawn()).toEqual(["info-general", "documents-list", "locations-list"]);
    expect(cardIds().length).toBeGreaterThan(0);
    expect(cardIds().length).toBeLessThan(100);
  });

  it("asks for the files, then the venues, of the focused festival once; a pull on a list asks again", async () => {
    const { requested, answerAll, dispatch } = await showInformations([]);
    expect(requested()).toEqual([
      `/api/mobile/festivals/${FESTIVAL}/documents`,
      `/api/mobile/festivals/${FESTIVAL}/locations`,
    ]);
    // Every open request gets this body, the venues' one included, so the venues are then set by
    // an action of their own.
    await answerAll(200, { data: [doc(1, "Rules", OLD)] });
    dispatch(answers.locations([venueRecord(121)]));
    // Still two: neither an answer nor the redraw it causes may start another round of requests.
    expect(requested()).toHaveLength(2);

    // The pull is simulated by firing the refresh event on the list's own control; within keeps
    // the files' control apart from the venues' one.
    fireEvent(within(screen.getByTestId("documents-list")).UNSAFE_getByType(RefreshControl), "refresh");
    fireEvent(within(screen.getByTestId("locations-list")).UNSAFE_getByType(RefreshControl), "refresh");

    // Skipping the first two leaves just what the pulls asked for, one request for each list.
    expect(requested().slice(2)).toEqual([
      `/api/mobile/festivals/${FESTIVAL}/documents`,
      `/api/mobile/festivals/${FESTIVAL}/locations`,
    ]);
  });

  // Each row gives the actions, the files label, the row ids, the venues label and the card ids.
  // In the second, documents 1 and 3 share the name "Programme"; 3 is dated 28 May against 1 May,
  // so 1 drops out, the label says 2 and the rows are 3 then 2. Venue 121 is the untranslated one,
  // leaving 122 and 123.
  it.each<[string, UnknownAction[], string, string[], string, string[]]>([
    ["nothing listed", [answers.documents([]), answers.locations([])], "FILES (0)", [], "VENUES (0)", []],
    [
      "a repeated file name counts once, the newer file shown; an untranslated venue is left out",
      [
        answers.documents([doc(1, "Programme", OLD), doc(2, "Rules", NEW), doc(3, "Programme", NEWEST)]),
        answers.locations([venueRecord(122), venueRecord(121, [1, 3]), venueRecord(123)]),
      ],
      "FILES (2)",
      ["3", "2"],
      "VENUES (2)",
      ["122", "123"],
    ],
    [
      "a document of another festival, or whose festival id is text, is not listed",
      [
        answers.documents([
          doc(1, "Rules", OLD, { festivalId: 7 }),
          doc(2, "Map", OLD, { festivalId: "12" }),
        ]),
      ],
      "FILES (0)",
      [],
      "VENUES (0)",
      [],
    ],
  ])("%s", async (_case, setup, files, rows, places, cards) => {
    // The last row answers the files alone; the venues are still being asked for, and their label
    // already reads 0.
    await showInformations(setup);
    expect(label("info-tab-general")).toBe("GENERAL");
    expect(label("info-tab-files")).toBe(files);
    expect(label("info-tab-places")).toBe(places);
    // Not sorted before comparing, so the order on screen is checked as well.
    expect(rowIds()).toEqual(rows);
    expect(cardIds()).toEqual(cards);
  });

  it.each<[LangTag, string, string, string]>([
    ["fr", "GÉNÉRAL", "DOCUMENTS (0)", "LIEUX (0)"],
    ["es", "GENERAL", "DOCUMENTOS (0)", "LUGARES (0)"],
    ["en", "GENERAL", "FILES (0)", "VENUES (0)"],
  ])(
    "in %s the labels are translated and the empty texts stay French",
    async (lang, general, files, places) => {
      // Both lists are answered as empty rather than left waiting, because an unanswered list
      // shows its spinner instead of the empty text.
      await showInformations([answers.documents([]), answers.locations([])], lang);
      expect([label("info-tab-general"), label("info-tab-files"), label("info-tab-places")]).toEqual([
        general,
        files,
        places,
      ]);
      expect(
        within(screen.getByTestId("documents-empty")).getByText("Aucun document disponible pour le moment"),
      ).toBeTruthy();
      expect(
        within(screen.getByTestId("locations-empty")).getByText("Aucun lieu disponible pour le moment."),
      ).toBeTruthy();
    },
  );

  // An opacity of undefined means that no dimming style is applied. Sending
  // FETCH_FESTIVAL_DOCUMENTS after an answer puts the list back into loading while its files are
  // held, which is what tells a refresh from a first request.
  it.each<[string, UnknownAction[], string, number | undefined, boolean]>([
    ["a first request shows the large spinner only", [], "documents-loading", undefined, false],
    [
      "a request over shown files dims them under the refresh indicator",
      [answers.documents([doc(1, "Rules", OLD)]), { type: ActionType.FETCH_FESTIVAL_DOCUMENTS }],
      "documents-list",
      0.2,
      true,
    ],
    [
      "an answer shows the files at full strength",
      [answers.documents([doc(1, "Rules", OLD)])],
      "documents-list",
      undefined,
      false,
    ],
    [
      "a failure with nothing held shows the empty text",
      [answers.documentsFailed],
      "documents-empty",
      undefined,
      false,
    ],
    [
      "a failure keeps the files held",
      [
        answers.documents([doc(1, "Rules", OLD)]),
        { type: ActionType.FETCH_FESTIVAL_DOCUMENTS },
        answers.documentsFailed,
      ],
      "documents-list",
      undefined,
      false,
    ],
  ])("files: %s", async (_case, setup, shown, opacity, refreshing) => {
    // With no actions at all, the request the page sent on appearing is still open, which is the
    // first request of the first row.
    await showInformations(setup);
    for (const id of ["documents-loading", "documents-list", "documents-empty"]) {
      // Exactly one of the three views may be present, so a spinner left beside a list fails as
      // well.
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
    // The opacity and the refresh control are read from the list, so the other two outcomes end
    // here.
    if (shown !== "documents-list") return;
    expect(opacityOf("documents-list")).toBe(opacity);
    expect(
      within(screen.getByTestId("documents-list")).UNSAFE_getByType(RefreshControl).props.refreshing,
    ).toBe(refreshing);
  });

  // Same three outcomes as for the files, with one difference: a refresh over shown venues leaves
  // them at full strength.
  it.each<[string, UnknownAction[], string, boolean]>([
    ["a first request shows the large spinner only", [], "locations-loading", false],
    [
      "a request over shown venues keeps them undimmed under the refresh indicator",
      [answers.locations([venueRecord(121)]), { type: ActionType.FETCH_FESTIVAL_LOCATIONS }],
      "locations-list",
      true,
    ],
    ["a failure with nothing held shows the empty text", [answers.locationsFailed], "locations-empty", false],
  ])("venues: %s", async (_case, setup, shown, refreshing) => {
    await showInformations(setup);
    for (const id of ["locations-loading", "locations-list", "locations-empty"]) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
    if (shown !== "locations-list") return;
    expect(opacityOf("locations-list")).toBeUndefined();
    expect(
      within(screen.getByTestId("locations-list")).UNSAFE_getByType(RefreshControl).props.refreshing,
    ).toBe(refreshing);
  });

  // The header spinner needs two things at once: the festival list loading and at least one file
  // or venue listed. Either list is enough, and with both empty it stays away.
  it.each<[string, UnknownAction[], boolean]>([
    [
      "festival list refreshing, files listed",
      [answers.documents([doc(1, "Rules", OLD)]), answers.locations([])],
      true,
    ],
    [
      "festival list refreshing, venues listed",
      [answers.documents([]), answers.locations([venueRecord(121)])],
      true,
    ],
    ["festival list refreshing, nothing listed", [answers.documents([]), answers.locations([])], false],
  ])("header spinner: %s", async (_case, setup, spinning) => {
    // The festival request is sent last, so that it is still open when the header is read.
    await showInformations([...setup, { type: ActionType.FETCH_FESTIVALS }]);
    expect(screen.queryByTestId("navbar-loading") !== null).toBe(spinning);
  });

  it("shows the name as received in the tab and without its mark in the header, with the period", async () => {
    await showInformations([]);
    // The same name appears twice: the header passes it through formatFestivalName, which drops
    // "(EN)", and the general tab prints it untouched.
    expect(screen.getByTestId("navbar-title").props.children).toBe("Costa Fiesta");
    expect(screen.getByTestId("info-general-name").props.children).toBe("Costa Fiesta (EN)");
    expect(screen.getByTestId("info-general-place").props.children).toBe("Hotel Cala Blava");
    // The year appears once, with the end date; the begin date is written by the formatter without
    // a year.
    expect(screen.getByTestId("info-general-period").props.children).toBe("From 1 June until June 5, 2021");
    expect(screen.getByText("pool party")).toBeTruthy();
  });

  it("shows and asks for the festival its route names when another one is focused", async () => {
    const other = { ...festivalRecord, id: 3, translations: [{ languageId: 2, name: "Elsewhere (EN)" }] };
    // This setup replaces the default one: both festivals are known, 3 is focused, and each list
    // holds one entry per festival. Files or venues taken from the focused festival would give 2
    // and 131 instead of 1 and 121.
    const { requested, dispatch } = await showInformations([], "en", [
      answers.festivals([festivalRecord, other]),
      answers.focus(3),
      answers.documents([doc(1, "Rules", OLD), doc(2, "Map", OLD, { festivalId: 3 })]),
      answers.locations([venueRecord(121), { ...venueRecord(131), festivalId: 3 }]),
    ]);
    expect(screen.getByTestId("navbar-title").props.children).toBe("Costa Fiesta");
    expect([rowIds(), cardIds()]).toEqual([["1"], ["121"]]);
    expect(requested()).toEqual([
      `/api/mobile/festivals/${FESTIVAL}/documents`,
      `/api/mobile/festivals/${FESTIVAL}/locations`,
    ]);
    // Another screen focusing the other festival changes nothing here.
    dispatch(answers.focus(3));
    expect(screen.getByTestId("navbar-title").props.children).toBe("Costa Fiesta");
    expect([rowIds(), cardIds()]).toEqual([["1"], ["121"]]);
  });

  it("keeps showing the files and venues of a festival the list no longer holds", async () => {
    const { dispatch, requested, answerAll } = await showInformations([
      answers.documents([doc(1, "Rules", OLD)]),
      answers.locations([venueRecord(121)]),
    ]);
    // Failing the page's open requests leaves the lists as the setup filled them, so what is shown
    // below comes from what was held.
    await answerAll(500, {});
    // The new list holds festival 3 alone, so the open festival loses its record while its files
    // and venues stay in the store.
    dispatch(answers.festivals([{ ...festivalRecord, id: 3 }]));

    // Without a record there is no name, and both titles fall back to an empty text; the period,
    // lacking its dates, is not drawn at all.
    expect(screen.getByTestId("navbar-title").props.children).toBe("");
    expect(screen.getByTestId("info-general-name").props.children).toBe("");
    expect(screen.queryByTestId("info-general-period")).toBeNull();
    expect([label("info-tab-files"), label("info-tab-places")]).toEqual(["FILES (1)", "VENUES (1)"]);
    expect([rowIds(), cardIds()]).toEqual([["1"], ["121"]]);
    // A pull still asks for the festival that is open, not for an unknown one.
    fireEvent(within(screen.getByTestId("documents-list")).UNSAFE_getByType(RefreshControl), "refresh");
    // Taking the last request skips the two sent when the page appeared.
    expect(requested().at(-1)).toBe(`/api/mobile/festivals/${FESTIVAL}/documents`);
  });

  it("opens a file in the viewer and a venue on a new page; the menu button toggles the drawer", async () => {
    // This document has neither name nor address, yet its row can still be pressed: the viewer is
    // given ids, not the address.
    const nameless = doc(2, undefined, NEW, { url: undefined });
    const { navigation } = await showInformations([
      answers.documents([doc(1, "Rules", OLD), nameless]),
      answers.locations([venueRecord(121), venueRecord(122)]),
    ]);
    // A document without a name is listed under its description.
    expect(within(screen.getByTestId("document-row-2")).getByText("About 2")).toBeTruthy();
    fireEvent.press(screen.getByTestId("document-row-2"));
    expect(navigation.navigate).toHaveBeenCalledWith("PDFView", { documentId: 2, festivalId: FESTIVAL });

    // A venue is pushed, which stacks a new page each time, while a file goes through navigate.
    fireEvent.press(screen.getByTestId("location-card-122"));
    expect(navigation.push).toHaveBeenCalledWith("Location", { locationId: 122, festivalId: FESTIVAL });
    fireEvent.press(screen.getByTestId("navbar-left"));
    expect(navigation.toggleDrawer).toHaveBeenCalledTimes(1);
  });

  it("draws the venue's picture, the placeholder without one or after a failure, and nothing after both fail", async () => {
    await showInformations([
      answers.locations([
        venueRecord(121, undefined, { imageUrl: "https://media.example/121.png" }),
        venueRecord(122),
      ]),
    ]);
    // The picture is looked up afresh at each call, because each error changes what is drawn.
    const picture = (id: number) => screen.queryByTestId(`location-picture-${id}`);
    expect(picture(121)?.props.source).toEqual({ uri: "https://media.example/121.png" });
    expect(picture(122)?.props.source).toEqual({ uri: placeholderImageUrl });

    // The first error swaps the venue's own picture for the placeholder. The second is the
    // placeholder's own failure: the picture goes, and the card stays.
    fireEvent(picture(121)!, "error");
    expect(picture(121)?.props.source).toEqual({ uri: placeholderImageUrl });
    fireEvent(picture(121)!, "error");
    expect(picture(121)).toBeNull();
    expect(screen.getByTestId("location-card-121")).toBeTruthy();

    // 122 is the last card and 121 the first. Just the last has a bottom margin, so the space sits
    // under the end of the list and not between the cards.
    const last = StyleSheet.flatten(screen.getByTestId("location-card-122").props.style);
    const first = StyleSheet.flatten(screen.getByTestId("location-card-121").props.style);
    expect(first.height).toBe(80);
    expect(last.marginBottom).toBeGreaterThan(0);
    expect(first.marginBottom).toBeUndefined();
  });
});
