import { DefaultTheme, type Theme as NavigationTheme } from "@react-navigation/native";

// The app's seven colours. Screens and widgets read them from here or through the theme provider.
export const palette = {
  mainColor: "#b71c1c",
  overlayMainColor: "#FFFFFF",
  backgroundColor: "#f9f9f9",
  dividerColor: "#bdbdbd",
  primaryText: "#212121",
  secondaryText: "#757575",
  accentColor: "#536dfe",
} as const;

export type Palette = typeof palette;
export type Theme = Palette;

// The record handed to the theme provider at the root.
export const theme: Theme = palette;

// The same colours in the shape React Navigation expects for its containers and cards.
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
