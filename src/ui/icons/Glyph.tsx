// An icon drawn straight as its font's character, for the cards of long lists. The icon sets draw
// two components around the text and give it three new style objects at every drawing, which the
// browser build turns into CSS again each time: a card drawn while a list scrolls pays that for
// each of its icons. Here the style of each family, size and colour is made once and kept.
import * as Font from "expo-font";
import React from "react";
import { StyleSheet, Text, type ColorValue, type TextStyle } from "react-native";

type IconFamily<Name extends string> = React.ComponentType<{
  name: Name;
  size?: number;
  color?: ColorValue;
}> & {
  glyphMap: Record<Name, number | string>;
  getFontFamily: () => string;
};

const styles = new Map<string, TextStyle>();

function glyphStyle(fontFamily: string, size: number, color: string): TextStyle {
  const key = `${fontFamily} ${size} ${color}`;
  let style = styles.get(key);
  if (!style) {
    // As the icon sets draw it: the family's own weight and style, whatever the text around it.
    style = StyleSheet.create({
      glyph: { fontFamily, fontSize: size, color, fontWeight: "normal", fontStyle: "normal" },
    }).glyph;
    styles.set(key, style);
  }
  return style;
}

type Props<Name extends string> = {
  family: IconFamily<Name>;
  name: NoInfer<Name>;
  size: number;
  color: string;
};

/**
 * The family's glyph `name`, `size` points high in `color`, hidden from assistive tools and not
 * scaled with the text size (as the icon sets draw it). Until the family's font is in, the icon set
 * itself draws it, which waits for the font.
 */
export function Glyph<Name extends string>({ family, name, size, color }: Props<Name>) {
  const fontFamily = family.getFontFamily();
  if (!Font.isLoaded(fontFamily)) {
    const Family = family;
    return <Family name={name} size={size} color={color} />;
  }
  const code = family.glyphMap[name];
  return (
    <Text aria-hidden selectable={false} allowFontScaling={false} style={glyphStyle(fontFamily, size, color)}>
      {typeof code === "number" ? String.fromCodePoint(code) : code}
    </Text>
  );
}
