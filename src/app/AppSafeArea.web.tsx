import React, { useState } from "react";
import { StyleSheet, View } from "react-native";
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  SafeAreaView,
} from "react-native-safe-area-context";

import { palette } from "../ui/theme";
import { startMetrics } from "./startMetrics";

// A browser reports safe-area insets (a phone's notch, its home bar) only to a page whose viewport
// asks to reach under them (viewport-fit=cover); the app's page does not, so its insets are none and
// its frame is the window's. The provider would still measure them in an element of its own after
// the first screen, a forced layout of the whole page for nothing: the root hands the same values
// down itself. Should the page ever ask to cover, the provider measures as on the phones.
function pageCoversNotch(): boolean {
  if (typeof document === "undefined" || typeof document.querySelector !== "function") return false;
  const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute("content") ?? "";
  return /viewport-fit\s*=\s*cover/i.test(viewport);
}

export function AppSafeArea({ children }: { children: React.ReactNode }) {
  const [metrics] = useState(startMetrics);
  const [measured] = useState(pageCoversNotch);
  if (measured) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <SafeAreaView style={styles.safeArea} edges={["top", "bottom", "left", "right"]}>
          {children}
        </SafeAreaView>
      </SafeAreaProvider>
    );
  }
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>
        <View style={styles.safeArea}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: palette.mainColor },
});
