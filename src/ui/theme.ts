// The app's seven colours. Screens and widgets read them from here; the navigation container at the
// root gets them as its theme (src/app/navigation/navigationTheme.ts).
export const palette = {
  mainColor: "#b71c1c",
  overlayMainColor: "#FFFFFF",
  backgroundColor: "#f9f9f9",
  dividerColor: "#bdbdbd",
  primaryText: "#212121",
  secondaryText: "#757575",
  accentColor: "#536dfe",
} as const;

// Fixed colours that particular screens draw with, beside the palette; screens take them from here too.
export const colors = {
  white: "#FFFFFF",
  black: "#000000",
  // Ground of the festival list and the schedule's event list.
  listGround: "#d9d9d9",
  // Under the schedule's day band picture.
  dayBandGround: "rgb(31, 31, 31)",
  monthText: "#c6c6c6",
  drawerBar: "#c8c8c8",
  rowSeparator: "#e1e1e1",
  // Icons and texts of the empty lists and of the web viewer's error.
  emptyStateText: "#2B2B2B",
  inactiveTabText: "#b77376",
  shadow: "#000000",
} as const;
