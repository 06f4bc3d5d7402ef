import React, { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { NavBar } from "./NavBar";
import { palette } from "./theme";

// Most screens are fetched on demand; usually they are already in (fetched while the festival list
// was idle), so the spinner waits a moment before it shows, and a quick load never flashes it.
const SPINNER_DELAY_MS = 250;

/** What stands in for a screen whose code is still arriving: its header bar, then a spinner. */
export function ScreenLoading() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.screen} testID="screen-loading">
      <NavBar />
      {late ? (
        <ActivityIndicator
          size="large"
          color={palette.mainColor}
          style={styles.spinner}
          testID="screen-loading-spinner"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
  spinner: { marginTop: 40 },
});
