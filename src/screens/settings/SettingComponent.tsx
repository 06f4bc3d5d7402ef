/*
 * Draws a pressable row with an icon and title on the left and a forward arrow on the right. It
 * holds no state: the caller supplies the texts, the icon and what a press does.
 */
import React from "react";
import { StyleSheet, Text, TouchableHighlight, View } from "react-native";
import { Ionicons } from "../../ui/icons/Ionicons";

import { colors, palette } from "../../ui/theme";

type Props = {
  title: string;
  /**
   * Taken from the icon component's own props, so a name it does not accept fails the type check.
   */
  icon: React.ComponentProps<typeof Ionicons>["name"];
  iconSize: number;
  onPress: () => void;
  testID?: string;
};

// One row of the settings menu: a white band that darkens while pressed.
export function SettingComponent({ title, icon, iconSize, onPress, testID }: Props) {
  // `TouchableHighlight` accepts a single child, hence the one `View` around the whole row.
  return (
    <TouchableHighlight style={styles.touchable} onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={styles.row}>
        <View style={styles.left}>
          <Ionicons name={icon} size={iconSize} color={palette.mainColor} />
          <Text style={styles.title}>{title}</Text>
        </View>
        <Ionicons name="arrow-forward" size={23} color={palette.mainColor} />
      </View>
    </TouchableHighlight>
  );
}

/**
 * The gap between rows is a margin on the touchable, outside the area that darkens.
 */
const styles = StyleSheet.create({
  touchable: { marginTop: 5 },
  row: {
    backgroundColor: colors.white,
    paddingTop: 17,
    paddingLeft: 20,
    paddingRight: 20,
    paddingBottom: 0,
    // A 44-point touch area at least.
    minHeight: 44,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  left: { flexDirection: "row", alignItems: "center" },
  title: { marginLeft: 15, fontSize: 17, color: palette.primaryText },
});
