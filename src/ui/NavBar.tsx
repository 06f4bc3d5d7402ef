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
import { Ionicons } from "./icons/Ionicons";

import type { CatalogueKey } from "../i18n/catalogues";
import { useI18n } from "../i18n/useI18n";
import { palette } from "./theme";
import { useScreenTitle } from "./useScreenTitle";

type IoniconName = React.ComponentProps<typeof Ionicons>["name"];

type NavBarButton = {
  icon: IoniconName;
  onPress: () => void;
  /** Catalogue key of the button's name, when the icon's usual one does not fit. */
  label?: CatalogueKey;
};

type NavBarProps = {
  title?: { text: string; center?: boolean };
  /** Drawn instead of the title text, e.g. a two-line title. */
  titleElement?: React.ReactNode;
  leftButton?: NavBarButton;
  rightButton?: NavBarButton;
  /** Shows a small spinner where the right button would be. */
  loadingRight?: boolean;
  /** The right button stays beside the spinner (a search that may be used while the screen loads). */
  rightWhileLoading?: boolean;
  /** The title takes the bar's free width (a field in the bar). */
  titleGrows?: boolean;
  /** The screen's title for the browser tab when the bar shows `titleElement`. */
  documentTitle?: string;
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

// What each header icon does, as assistive tools announce it (a catalogue key).
const BUTTON_LABELS: Partial<Record<IoniconName, CatalogueKey>> = {
  settings: "Settings",
  "arrow-back": "Back",
  menu: "Open the menu",
  close: "Close",
  search: "search:open",
};

// The touch area around the 28-point icon: 44 by 44, the icon's place in the bar unchanged (the
// margins below give back what the padding takes).
const TOUCH_PAD = 8;

// One of the bar's two icon buttons, named from the catalogue in the current language.
function HeaderButton({
  button,
  style,
  testID,
}: {
  button: NavBarButton;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const { t } = useI18n();
  const key = button.label ?? BUTTON_LABELS[button.icon];
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={key ? t(key) : button.icon}
      onPress={button.onPress}
      style={[styles.touch, style]}
    >
      <Ionicons name={button.icon} size={ICON_SIZE} color={palette.overlayMainColor} />
    </TouchableOpacity>
  );
}

export function NavBar(props: NavBarProps) {
  const { title, titleElement, leftButton, rightButton, loadingRight, documentTitle, titleGrows } = props;
  const { rightWhileLoading } = props;
  const { statusStripHeight, barHeight, buttonTop } = metrics();
  const center = title?.center === true;
  useScreenTitle(titleElement ? documentTitle : title?.text);

  const left = leftButton ? (
    <HeaderButton
      testID="navbar-left"
      button={leftButton}
      style={[styles.leftButton, { marginTop: buttonTop - TOUCH_PAD }]}
    />
  ) : (
    <View testID="navbar-left-space" style={styles.emptySide} />
  );

  const spinner = (
    <ActivityIndicator
      testID="navbar-loading"
      size="small"
      color={palette.overlayMainColor}
      style={[rightWhileLoading ? styles.spinnerBeside : styles.spinner, { marginTop: buttonTop + 6 }]}
    />
  );
  let right: React.ReactNode;
  if (rightButton && (rightWhileLoading || !loadingRight)) {
    right = (
      <View style={styles.rightGroup}>
        {loadingRight ? spinner : null}
        <HeaderButton
          testID="navbar-right"
          button={rightButton}
          style={[styles.rightButton, { marginTop: buttonTop - TOUCH_PAD }]}
        />
      </View>
    );
  } else if (loadingRight) {
    right = spinner;
  } else {
    right = <View testID="navbar-right-space" style={styles.emptySide} />;
  }

  const titlePart = (
    <View testID="navbar-title-box" style={[styles.title, titleGrows ? styles.titleGrows : null]}>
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
  touch: { padding: TOUCH_PAD },
  leftButton: { marginHorizontal: 10 - TOUCH_PAD },
  rightButton: { marginLeft: 15 - TOUCH_PAD, marginRight: 20 - TOUCH_PAD },
  spinner: { marginLeft: 15, marginRight: 20 },
  spinnerBeside: { marginLeft: 15 },
  rightGroup: { flexDirection: "row", alignItems: "flex-start" },
  emptySide: { width: EMPTY_SIDE_WIDTH },
  // The title may shrink so that a long one is cut instead of pushing the buttons out.
  title: { alignSelf: "center", flexShrink: 1 },
  titleGrows: { flexGrow: 1 },
  titleText: { color: palette.overlayMainColor, fontSize: 18, fontWeight: "600" },
});
