import React from "react";
import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";

import { markMatches } from "../../data/events/search";
import { palette } from "../../ui/theme";

type Props = { text: string; terms?: readonly string[] };

/**
 * A text with the words a search met drawn marked (nested texts, so the line still cuts as one); a
 * text without search words is drawn as it is.
 */
export function MarkedText({ text, terms }: Props): React.ReactNode {
  if (!terms || terms.length === 0) return text;
  return markMatches(text, terms).map((piece, index) =>
    piece.marked ? (
      <Text key={index} style={styles.mark as StyleProp<TextStyle>} testID="search-mark">
        {piece.text}
      </Text>
    ) : (
      piece.text
    ),
  );
}

const styles = StyleSheet.create({
  mark: { backgroundColor: palette.accentColor, color: palette.overlayMainColor },
});
