// The icon families, by the names @expo/vector-icons' sets draw with (each set's createIconSet).
export type IconFamily =
  "entypo" | "FontAwesome" | "foundation" | "ionicons" | "material" | "material-community";

/** Each family's font file, as the bundler hands it to the icon sets. */
export type IconFontSources = Record<IconFamily, number>;
