/*
 * Draws the search's text box and, once it holds something, a button that clears it. The component
 * keeps no text of its own: it shows what the shared SearchText holds and sends each change out
 * through onChange, so the caller must store the change for it to appear.
 */
import React, { forwardRef } from "react";
import { StyleSheet, TextInput, TouchableOpacity, View } from "react-native";

import { useI18n } from "../../../i18n/useI18n";
import { Ionicons } from "../../../ui/icons/Ionicons";
import { palette } from "../../../ui/theme";
import { useSearchText, type SearchText } from "./useSearchQuery";

type Props = {
  text: SearchText;
  /**
   * Receives the field's whole new text, not the characters added; the clear button sends an empty
   * string the same way.
   */
  onChange: (text: string) => void;
  // The field is left (a result pressed, another control): what it holds goes to the address.
  onLeave: () => void;
};

// Results follow every keystroke, so the keyboard's search key only closes the keyboard.
export const SearchField = forwardRef<TextInput, Props>(function SearchField(
  { text, onChange, onLeave },
  ref,
) {
  const { t } = useI18n();
  // Compared untrimmed below, so a field holding only spaces still offers the clear button.
  const value = useSearchText(text);
  return (
    <View style={styles.box}>
      <TextInput
        ref={ref}
        testID="search-field"
        value={value}
        onChangeText={onChange}
        onBlur={onLeave}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        accessibilityLabel={t("search:field")}
        placeholder={t("search:placeholder")}
        placeholderTextColor={palette.dividerColor}
        selectionColor={palette.overlayMainColor}
        style={styles.input}
      />
      {value !== "" ? (
        <TouchableOpacity
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel={t("search:clear")}
          onPress={() => onChange("")}
          style={styles.clear}
        >
          <Ionicons name="close" size={22} color={palette.overlayMainColor} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

/**
 * The clear button is a 44-point square around a 22-point icon, which leaves a margin to press;
 * the input takes the remaining width and narrows when the button appears.
 */
const styles = StyleSheet.create({
  box: { flexDirection: "row", alignItems: "center", flex: 1, minHeight: 44 },
  input: {
    flex: 1,
    minHeight: 44,
    fontSize: 17,
    color: palette.overlayMainColor,
    paddingHorizontal: 4,
  },
  clear: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
});
