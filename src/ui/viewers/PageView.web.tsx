import React, { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { isWebLink } from "../../platform/linking";
import { allowNavigation } from "./navigationRule";
import type { PageViewProps } from "./PageView.types";
import { hostOf, probePage } from "./probePage";

type Phase = "loading" | "shown" | "failed";

// The framed page may run its scripts, keep its own origin and send its forms, but may not move
// the app's page, open windows or hand an address to the system.
const SANDBOX = "allow-scripts allow-same-origin allow-forms";

/** What a page from the app's own origin tells of itself; null for a page from another origin. */
function readFrame(frame: HTMLIFrameElement): { title: string; url: string; document: Document } | null {
  try {
    const document = frame.contentDocument;
    const url = frame.contentWindow?.location.href;
    return document && url ? { title: document.title, url, document } : null;
  } catch {
    return null;
  }
}

// In a page the app can read, a tapped link goes through the same rule as on the phones.
function guardLinks(document: Document) {
  document.addEventListener(
    "click",
    (event) => {
      const anchor = (event.target as Element | null)?.closest?.("a[href]") as HTMLAnchorElement | null;
      if (anchor && !allowNavigation(anchor.href)) event.preventDefault();
    },
    true,
  );
}

/**
 * The browser's web view: a frame. A page from another origin cannot be read, so it is shown
 * under its host name; the page is asked for once beforehand so that an address that fails
 * shows the error presentation instead of the browser's own error page.
 */
export function PageView({
  uri,
  onNavigationChange,
  renderLoading,
  renderError,
  style,
  testID,
}: PageViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The address the frame is at, as far as the app knows; a report of it comes back as `uri`.
  const shown = useRef<string | null>(null);
  const report = useRef(onNavigationChange);
  report.current = onNavigationChange;
  const [frameSrc, setFrameSrc] = useState<string | null>(null);
  const [phase, setPhase] = useState<Phase>("loading");

  useEffect(() => {
    if (uri === shown.current) return; // the frame is already there
    shown.current = null;
    setFrameSrc(null);
    if (!isWebLink(uri)) {
      setPhase("failed");
      return;
    }
    setPhase("loading");
    const abort = new AbortController();
    void probePage(uri, abort.signal).then((result) => {
      if (abort.signal.aborted) return;
      if (!result.ok) {
        setPhase("failed");
        return;
      }
      shown.current = result.url;
      setFrameSrc(result.url);
    });
    return () => abort.abort();
  }, [uri]);

  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame || !shown.current) return;
    const seen = readFrame(frame);
    if (seen) guardLinks(seen.document);
    const url = seen && isWebLink(seen.url) ? seen.url : shown.current;
    shown.current = url;
    setPhase("shown");
    report.current({ title: seen?.title || hostOf(url), url });
  };

  return (
    <View testID={testID} style={[styles.box, style]}>
      {phase === "failed" ? renderError() : null}
      {frameSrc && phase !== "failed" ? (
        <iframe
          ref={frameRef}
          src={frameSrc}
          title={hostOf(frameSrc)}
          sandbox={SANDBOX}
          onLoad={onLoad}
          style={frameStyle}
        />
      ) : null}
      {phase === "loading" ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
}

const frameStyle: React.CSSProperties = { border: 0, width: "100%", height: "100%", display: "block" };

const styles = StyleSheet.create({
  box: { flex: 1 },
});
