import { DefaultTheme, type Theme as NavigationTheme } from "@react-navigation/native";

import { palette } from "../../ui/theme";

// The app's colours in the shape React Navigation expects for its containers and cards.
export const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.mainColor,
    background: palette.backgroundColor,
    card: palette.mainColor,
    text: palette.primaryText,
    border: palette.dividerColor,
    notification: palette.accentColor,
  },
};
