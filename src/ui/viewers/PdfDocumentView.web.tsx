/*
 * Loads a PDF with pdf.js and shows it as a column of canvases with pressable areas laid over the
 * links. Work runs in stages, each started by the result of the one before: the address gives a
 * document, the document and the view's width give laid-out pages, and pages plus scroll position
 * give the current page and the set to draw. A changed address restarts everything, while a
 * changed width only repeats the layout. Scroll position and the last reported page are refs, so
 * scrolling by itself causes no redraw.
 */
import React, { useCallback, useEffect, useRef, useState } from "react";
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from "pdfjs-dist/legacy/build/pdf.mjs";

import { cardShadow } from "../shadow";
import { colors } from "../theme";
import { loadPdfJs } from "./pdfjs.web";
import type { PdfDocumentViewProps } from "./PdfDocumentView.types";
import { currentPage, PAGE_GAP, pagesNear } from "./pdfPages";

/**
 * Position and size in CSS pixels from the page's top left corner, at the width the page was laid
 * out for.
 */
type PageLink = { url: string; left: number; top: number; width: number; height: number };
/**
 * The scale and height belong to one view width, so a new width needs new entries. Page numbers
 * start at 1, as in pdf.js.
 */
type LaidOutPage = { number: number; page: PDFPageProxy; scale: number; height: number; links: PageLink[] };

type LinkAnnotation = { subtype?: string; url?: string; unsafeUrl?: string; rect: number[] };

// Every page at the view's width, with the places of its links.
async function layOut(document: PDFDocumentProxy, width: number): Promise<LaidOutPage[]> {
  const pages: LaidOutPage[] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await document.getPage(number);
    // A page 612 units wide in a 390 pixel view gets a scale of about 0.637, so its 792 units of
    // height become about 505 pixels.
    const scale = width / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale });
    const annotations = (await page.getAnnotations({ intent: "display" })) as LinkAnnotation[];
    const links = annotations.flatMap((annotation) => {
      // pdf.js leaves url unset for an address it does not accept and keeps the raw text in
      // unsafeUrl, so onPressLink can receive either form.
      const url = annotation.url ?? annotation.unsafeUrl;
      if (annotation.subtype !== "Link" || !url) return [];
      // PDF coordinates grow upwards and the view's grow downwards, so the corners can come back
      // swapped. On a page 800 units high at scale 0.5, the rect 100, 700, 200, 720 gives y values
      // 50 and 40: hence the minimum for top (40) and the absolute difference for height (10).
      const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect);
      const left = Math.min(x1, x2);
      const top = Math.min(y1, y2);
      return [{ url, left, top, width: Math.abs(x2 - x1), height: Math.abs(y2 - y1) }];
    });
    pages.push({ number, page, scale, height: viewport.height, links });
  }
  return pages;
}

const isCancelled = (error: unknown) => (error as { name?: string })?.name === "RenderingCancelledException";

function PageCanvas({
  entry,
  width,
  draw,
  onError,
}: {
  entry: LaidOutPage;
  width: number;
  draw: boolean;
  onError: (error: unknown) => void;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!draw || !canvas) return;
    // Drawn at the screen's own pixel density, so text stays sharp on phones.
    const ratio = window.devicePixelRatio || 1;
    // Only the canvas's pixel count follows the density; its CSS size stays the same. At a ratio
    // of 2, a 400 pixel wide page is drawn on 800 pixels.
    const viewport = entry.page.getViewport({ scale: entry.scale * ratio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    const task = entry.page.render({ canvas, viewport });
    // Marked once drawn, so a check can wait for the page itself rather than for a while.
    task.promise.then(
      () => canvas.setAttribute("data-drawn", "true"),
      (error: unknown) => {
        // The cleanup below rejects an unfinished render on purpose, which is no failure to
        // report.
        if (!isCancelled(error)) onError(error);
      },
    );
    // pdf.js refuses a second render on a canvas still in use, so the old one is cancelled before
    // a new entry is drawn.
    return () => task.cancel();
  }, [draw, entry, onError]);
  return (
    <canvas
      ref={canvasRef}
      data-testid={`pdf-page-${entry.number}`}
      style={{ width, height: entry.height, display: "block" }}
    />
  );
}

/**
 * The browser's PDF view: pdf.js draws each page on a canvas, in a scrolling column, drawing a page
 * once it comes near the screen. It reports the page count, the page under the middle of the view,
 * and taps on the document's links, like the phone's view.
 */
export function PdfDocumentView({ uri, style, testID, ...handlers }: PdfDocumentViewProps) {
  // The rest object is new on every render. Reading it through a ref keeps it out of the effects'
  // dependencies, where it would reload the document each time.
  const latest = useRef(handlers);
  latest.current = handlers;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [pages, setPages] = useState<LaidOutPage[]>([]);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(new Set());
  const scrollTop = useRef(0);
  // Zero matches no page number, so the first page found is reported too.
  const reportedPage = useRef(0);

  // Kept stable because PageCanvas's drawing effect depends on it: a new function on each render
  // would cancel and redraw the canvases.
  const onError = useCallback((error: unknown) => latest.current.onError(error), []);

  useEffect(() => {
    let task: PDFDocumentLoadingTask | null = null;
    let left = false;
    setPdf(null);
    setPages([]);
    setDrawn(new Set());
    reportedPage.current = 0;
    loadPdfJs()
      .then((pdfjs) => {
        // The address may have changed or the view gone while pdf.js itself was loading; nothing
        // is fetched then, and the null is skipped in the next step.
        if (left) return null;
        // Errors are reported through onError; pdf.js's own notes (such as running its worker code
        // on the page, which is meant) stay out of the console.
        task = pdfjs.getDocument({
          url: uri,
          isEvalSupported: false,
          verbosity: pdfjs.VerbosityLevel.ERRORS,
        });
        return task.promise;
      })
      .then((loaded) => {
        if (!loaded || left) return;
        setPdf(loaded);
        latest.current.onLoadComplete(loaded.numPages);
      })
      .catch((error: unknown) => {
        if (!left) latest.current.onError(error);
      });
    return () => {
      // Set before destroy, which makes a pending load reject; the flag keeps that rejection from
      // reaching onError.
      left = true;
      void task?.destroy();
    };
  }, [uri]);

  useEffect(() => {
    // Waits for both the document and a measured width, whichever comes last. Height is not a
    // dependency, since it changes no page's scale.
    if (!pdf || size.width <= 0) return;
    let left = false;
    layOut(pdf, size.width)
      .then((laidOut) => {
        if (!left) setPages(laidOut);
      })
      .catch((error: unknown) => {
        if (!left) latest.current.onError(error);
      });
    return () => {
      left = true;
    };
  }, [pdf, size.width]);

  // After each scroll: report a new current page, and draw the pages that came near.
  const follow = useCallback(() => {
    if (pages.length === 0 || size.height <= 0) return;
    const heights = pages.map((entry) => entry.height);
    const page = currentPage(heights, scrollTop.current, size.height);
    if (page !== reportedPage.current) {
      reportedPage.current = page;
      latest.current.onPageChanged(page, pages.length);
    }
    const near = pagesNear(heights, scrollTop.current, size.height);
    // The set only grows, so a page once drawn stays drawn: with 1 and 2 drawn and 2 and 3 near,
    // it becomes 1, 2, 3. Returning the same set when nothing is new spares a redraw.
    setDrawn((before) => (near.every((n) => before.has(n)) ? before : new Set([...before, ...near])));
  }, [pages, size.height]);

  // Runs without any scroll when the pages or the view's height change; otherwise the first pages
  // would stay blank until the visitor scrolled.
  useEffect(follow, [follow]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size spares a redraw.
    setSize((before) => (before.width === width && before.height === height ? before : { width, height }));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
    follow();
  };

  return (
    <ScrollView
      testID={testID}
      style={[styles.scroll, style]}
      contentContainerStyle={styles.column}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
    >
      {pages.map((entry) => (
        <View key={entry.number} style={[styles.page, { width: size.width, height: entry.height }]}>
          <PageCanvas entry={entry} width={size.width} draw={drawn.has(entry.number)} onError={onError} />
          {entry.links.map((link, index) => (
            <Pressable
              key={index}
              testID={`pdf-link-${entry.number}-${index + 1}`}
              accessibilityRole="link"
              accessibilityLabel={link.url}
              onPress={() => latest.current.onPressLink(link.url)}
              style={[
                styles.link,
                { left: link.left, top: link.top, width: link.width, height: link.height },
              ]}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: "stretch" },
  column: { paddingBottom: PAGE_GAP },
  page: { marginTop: PAGE_GAP, backgroundColor: colors.white, ...cardShadow(0.3) },
  link: { position: "absolute" },
});
