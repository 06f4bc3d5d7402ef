/*
 * Checks the PDF viewer with a document handed in the route, and with one named by its id and read
 * from the store. The native PDF view is mocked, so the tests read the props it was given and call
 * its callbacks themselves. A usable address must reach that view; in the other cases the header
 * and the area must stay while no PDF view is drawn. `console.log` is replaced around each test,
 * which keeps the output quiet and makes the written events readable.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Linking } from "react-native";

import type { RootScreenProps, ViewedDocument } from "../../core/navigation/types";
import { testStore } from "../../../test/harness/appStore";
import { CustomPDFView } from "./CustomPDFView";
import { renderInLanguage } from "../../../test/harness/inLanguage";

type Props = RootScreenProps<"PDFView">;

const DOCUMENT: ViewedDocument = {
  id: 1204,
  name: "Structure Main Event",
  description: "Niveaux et pauses du Main Event.",
  url: "http://127.0.0.1:8787/media/documents/1204.pdf",
};

/**
 * Draws the page in French, hence the "Fermer" label expected below, and returns the navigation so
 * that a test can see whether the page was closed. `goBack` is the one method it has.
 */
function showDocument(document: ViewedDocument | undefined) {
  const navigation = { goBack: jest.fn() } as unknown as Props["navigation"];
  const route = { key: "pdf", name: "PDFView", params: { document } } as Props["route"];
  renderInLanguage(<CustomPDFView navigation={navigation} route={route} />, "fr", testStore().store);
  return navigation;
}

// The mocked PDF view is a plain host element: its props are what the phone's view would get.
const pdfView = () => screen.UNSAFE_queryByType("Pdf" as unknown as React.ComponentType);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe("CustomPDFView", () => {
  it("shows the name and description in the header and closes with the close button", () => {
    const navigation = showDocument(DOCUMENT);
    expect(screen.getByTestId("viewer-title-text")).toHaveTextContent("Structure Main Event");
    expect(screen.getByTestId("viewer-subtitle")).toHaveTextContent("Niveaux et pauses du Main Event.");
    expect(screen.getByTestId("navbar-left")).toHaveProp("accessibilityLabel", "Fermer");
    fireEvent.press(screen.getByTestId("navbar-left"));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The subtitle element has to exist even with nothing to say: `getByTestId` throws when it is
  // missing, so dropping the line for an empty description would fail here.
  it.each([undefined, null, ""])("keeps an empty second line for a description %j", (description) => {
    showDocument({ ...DOCUMENT, description });
    expect(screen.getByTestId("viewer-subtitle")).toHaveTextContent("", { exact: true });
  });

  it("loads the file from its address with caching on and certificates checked", () => {
    showDocument(DOCUMENT);
    // `toMatchObject` checks the named props alone, so the callbacks and other props on the view
    // do not matter here.
    expect(pdfView()?.props).toMatchObject({
      source: { uri: DOCUMENT.url, cache: true },
      trustAllCerts: false,
    });
  });

  it("only writes the view's events to the console, and follows no link", () => {
    const openURL = jest.spyOn(Linking, "openURL");
    showDocument(DOCUMENT);
    const view = pdfView()!;
    const error = new Error("Load pdf failed");
    // The mocked view fires nothing by itself, so its four callbacks are called by hand, with the
    // kind of arguments a real load, page turn, link press and failure would bring.
    act(() => {
      view.props.onLoadComplete(2, "/cache/1204.pdf", { width: 595, height: 842 });
      view.props.onPageChanged(2, 2);
      view.props.onPressLink("http://127.0.0.1:8787/pages/fr/live-12002");
      view.props.onError(error);
    });
    // The whole list is compared, so an extra line or another order fails too. The error is
    // written as the object itself and not turned into text.
    expect(log.mock.calls).toEqual([
      ["number of pages: 2"],
      ["current page: 2"],
      ["Link presse: http://127.0.0.1:8787/pages/fr/live-12002"],
      [error],
    ]);
    expect(openURL).not.toHaveBeenCalled();
    // A file that cannot be loaded shows no message: the header and the area stay.
    expect(screen.getByTestId("pdf-viewer")).toBeOnTheScreen();
    expect(screen.getByTestId("viewer-title-text")).toHaveTextContent("Structure Main Event");
    openURL.mockRestore();
  });

  // Two of these addresses are text with a `file:` or `javascript:` scheme, so checking the type
  // alone would not keep them from the view. The others have no address, a number for one, or no
  // document to read it from.
  it.each<[string, ViewedDocument | undefined]>([
    ["without an address", { name: "Plan du site", description: "Les lieux du festival." }],
    ["with a local file", { ...DOCUMENT, url: "file:///data/user/0/secret.pdf" }],
    ["with a script address", { ...DOCUMENT, url: "javascript:alert(1)" }],
    ["with an address that is not text", { ...DOCUMENT, url: 42 as unknown as string }],
    ["without a document at all", undefined],
  ])("shows the header and an empty area for a document %s, loading nothing", (_label, document) => {
    showDocument(document);
    expect(screen.getByTestId("viewer-title")).toBeOnTheScreen();
    expect(screen.getByTestId("pdf-viewer")).toBeOnTheScreen();
    expect(pdfView()).toBeNull();
  });

  // The address form: the document by its id, read from the store; its festival's documents asked
  // for when it is not stored yet (a reload).
  it("shows a document named by its id once its festival's documents are stored", async () => {
    // The store is kept in a variable because this test needs both of its sides: the network's
    // list of requested addresses, and `dispatch` to put the answer in.
    const app = testStore();
    const navigation = { goBack: jest.fn() } as unknown as Props["navigation"];
    const route = {
      key: "pdf",
      name: "PDFView",
      params: { documentId: 1204, festivalId: 12 },
    } as Props["route"];
    renderInLanguage(<CustomPDFView navigation={navigation} route={route} />, "fr", app.store);
    // The request goes out after the page is drawn, so the test waits for its address to appear.
    // Until the document is stored there must be no PDF view.
    await waitFor(() =>
      expect(app.network.urls.some((url) => url.endsWith("/festivals/12/documents"))).toBe(true),
    );
    expect(pdfView()).toBeNull();
    // The answer is dispatched by hand, with the festival id the route names. `act` lets the page
    // draw again before the title and the address are read.
    act(() => {
      app.store.dispatch({
        type: "FETCH_FESTIVAL_DOCUMENTS_SUCCESS",
        payload: { documents: [{ ...DOCUMENT, festivalId: 12 }] },
      });
    });
    expect(screen.getByTestId("viewer-title-text")).toHaveTextContent("Structure Main Event");
    expect(pdfView()?.props.source.uri).toBe(DOCUMENT.url);
  });
});
