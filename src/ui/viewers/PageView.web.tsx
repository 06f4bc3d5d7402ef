import React, { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { isWebLink } from "../../platform/linking";
import type { PageViewProps } from "./PageView.types";
import { hostOf, probePage } from "./probePage";

type Phase = "loading" | "shown" | "failed";

// The framed page may run its scripts and send its forms, but may not move the app's page, open
// windows or hand an address to the system. It never keeps an origin of its own: a page the frame
// reaches at the app's own origin (at first, or by a link or a redirect inside the frame) would
// otherwise read the app's storage and reach into the app's window.
const SANDBOX = "allow-scripts allow-forms";

/**
 * The browser's web view: a frame. The framed page cannot be read, so it is shown under its host
 * name; the page is asked for once beforehand so that an address that fails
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
    const url = shown.current;
    if (!frameRef.current || !url) return;
    setPhase("shown");
    report.current({ title: hostOf(url), url });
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
