import { Platform, type ViewStyle } from "react-native";

import { colors } from "./theme";

// A light shadow under a card: elevation on Android, boxShadow in the browser, shadow props on iOS.
export function cardShadow(opacity = 1, elevation = 1): ViewStyle {
  return (
    Platform.select<ViewStyle>({
      android: { elevation },
      web: { boxShadow: `1px 1px 2px rgba(0, 0, 0, ${opacity})` } as ViewStyle,
      default: {
        shadowColor: colors.shadow,
        shadowOpacity: opacity,
        shadowRadius: 2,
        shadowOffset: { width: 1, height: 1 },
      },
    }) ?? {}
  );
}
