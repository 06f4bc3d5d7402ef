import React, { useRef, useState } from "react";
import { StyleSheet } from "react-native";
import { WebView } from "react-native-webview";

import { isWebLink } from "../../platform/linking";
import { allowNavigation } from "./navigationRule";
import type { PageViewProps } from "./PageView.types";

// Every address goes to allowNavigation below. With the library's default list, an address
// outside http(s) would skip it and be handed straight to the system.
const EVERY_ORIGIN = ["*"];

/** The phone's web view, loading only what the navigation rule lets through. */
export function PageView({
  uri,
  onNavigationChange,
  renderLoading,
  renderError,
  style,
  testID,
}: PageViewProps) {
  // The library shows its error presentation for a page that does not arrive; a page that
  // arrives with an error status is one that cannot be shown either.
  const [httpFailed, setHttpFailed] = useState(false);
  const title = useRef("");

  if (!isWebLink(uri) || httpFailed) return renderError();
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => allowNavigation(request.url, request.isTopFrame ?? true)}
      // A page asking for a new window gets its address loaded here, if the rule allows it.
      onOpenWindow={({ nativeEvent }) => {
        if (allowNavigation(nativeEvent.targetUrl)) {
          onNavigationChange({ title: title.current, url: nativeEvent.targetUrl });
        }
      }}
      startInLoadingState
      renderLoading={renderLoading}
      renderError={() => renderError()}
      onHttpError={() => setHttpFailed(true)}
      onNavigationStateChange={(navigation) => {
        title.current = navigation.title ?? "";
        if (isWebLink(navigation.url)) onNavigationChange({ title: title.current, url: navigation.url });
      }}
      style={[styles.page, style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
