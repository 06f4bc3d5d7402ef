import React from "react";
import {
  ActivityIndicator,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { palette } from "./theme";

export type IoniconName = React.ComponentProps<typeof Ionicons>["name"];

export type NavBarButton = {
  icon: IoniconName;
  onPress: () => void;
};

export type NavBarProps = {
  title?: { text: string; center?: boolean };
  /** Drawn instead of the title text, e.g. a two-line title. */
  titleElement?: React.ReactNode;
  leftButton?: NavBarButton;
  rightButton?: NavBarButton;
  /** Shows a small spinner where the right button would be. */
  loadingRight?: boolean;
};

const ICON_SIZE = 28;
const EMPTY_SIDE_WIDTH = 40;

// Read at render time so that one bundle (and the tests) can switch platforms. The button
// margins centre the 28-point icons in the bar: 14 in Android's 56-point bar, 8 in the 44-point
// bar of iOS and of the browser build.
function metrics() {
  const android = Platform.OS === "android";
  return {
    statusStripHeight: Platform.OS === "ios" ? 20 : 0,
    barHeight: android ? 56 : 44,
    buttonTop: android ? 14 : 8,
  };
}

// One of the bar's two icon buttons; its name doubles as its label for assistive tools and tests.
function HeaderButton({
  button,
  style,
  testID,
}: {
  button: NavBarButton;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={button.icon}
      onPress={button.onPress}
      style={style}
    >
      <Ionicons name={button.icon} size={ICON_SIZE} color={palette.overlayMainColor} />
    </TouchableOpacity>
  );
}

export function NavBar({ title, titleElement, leftButton, rightButton, loadingRight }: NavBarProps) {
  const { statusStripHeight, barHeight, buttonTop } = metrics();
  const center = title?.center === true;

  const left = leftButton ? (
    <HeaderButton
      testID="navbar-left"
      button={leftButton}
      style={[styles.leftButton, { marginTop: buttonTop }]}
    />
  ) : (
    <View testID="navbar-left-space" style={styles.emptySide} />
  );

  let right: React.ReactNode;
  if (loadingRight) {
    right = (
      <ActivityIndicator
        testID="navbar-loading"
        size="small"
        color={palette.overlayMainColor}
        style={[styles.rightButton, { marginTop: buttonTop + 6 }]}
      />
    );
  } else if (rightButton) {
    right = (
      <HeaderButton
        testID="navbar-right"
        button={rightButton}
        style={[styles.rightButton, { marginTop: buttonTop }]}
      />
    );
  } else {
    right = <View testID="navbar-right-space" style={styles.emptySide} />;
  }

  const titlePart = (
    <View testID="navbar-title-box" style={styles.title}>
      {titleElement ?? (
        <Text testID="navbar-title" style={styles.titleText} numberOfLines={1} ellipsizeMode="tail">
          {title?.text ?? ""}
        </Text>
      )}
    </View>
  );

  return (
    <View testID="navbar">
      <StatusBar barStyle="light-content" />
      <View testID="navbar-status-strip" style={[styles.main, { height: statusStripHeight }]} />
      <View testID="navbar-bar" style={[styles.bar, { height: barHeight }]}>
        {center ? (
          <>
            {left}
            {titlePart}
            {right}
          </>
        ) : (
          <>
            <View testID="navbar-left-group" style={styles.leftGroup}>
              {left}
              {titlePart}
            </View>
            {right}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { backgroundColor: palette.mainColor },
  bar: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "flex-start",
    backgroundColor: palette.mainColor,
  },
  leftGroup: { flexDirection: "row", alignItems: "flex-start", alignSelf: "stretch", flexShrink: 1 },
  leftButton: { marginHorizontal: 10 },
  rightButton: { marginLeft: 15, marginRight: 20 },
  emptySide: { width: EMPTY_SIDE_WIDTH },
  // The title may shrink so that a long one is cut instead of pushing the buttons out.
  title: { alignSelf: "center", flexShrink: 1 },
  titleText: { color: palette.overlayMainColor, fontSize: 18, fontWeight: "600" },
});
