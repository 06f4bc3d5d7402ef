import { StyleSheet } from "react-native";

import { colors, palette } from "./theme";

// The outlined action of a row (directions, add all to the calendar): 44 points high, an easy target.
export const outlineButton = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.mainColor,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.6 },
  label: { marginLeft: 6, fontSize: 14, fontWeight: "600", color: palette.mainColor },
});
