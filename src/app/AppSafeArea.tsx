import React from "react";
import { StyleSheet } from "react-native";
import { SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";

import { palette } from "../ui/theme";
import { startMetrics } from "./startMetrics";

// The phones: the insets the system hands over at launch, corrected by the provider as they change.
export function AppSafeArea({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <SafeAreaView style={styles.safeArea} edges={["top", "bottom", "left", "right"]}>
        {children}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: palette.mainColor },
});
