import React from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";

import type { TranslatedEventLink } from "../../data/events/types";
import { palette } from "../../ui/theme";
import { Divider, ListRow, SectionHeading } from "./parts";

type Props = {
  links: TranslatedEventLink[];
  // What a touch on a link with this address does, or undefined when it leads nowhere.
  openerFor: (url: string | undefined) => (() => void) | undefined;
};

// The links marked for the top of the screen, as buttons in list order.
export function HighlightLinks({ links, openerFor }: Props) {
  const highlighted = links.filter((link) => link.isHighlight);
  if (highlighted.length === 0) return null;
  return (
    <View>
      {highlighted.map((link, index) => {
        const open = openerFor(link.url);
        return (
          <TouchableOpacity
            key={`${link.id}-${index}`}
            testID={`event-link-button-${link.id}`}
            accessibilityRole="button"
            disabled={!open}
            onPress={open}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{link.name ?? ""}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

// The other links, as a list under their own heading. The heading and the hint are French in every
// language, as the back office writes them.
export function OtherLinks({ links, openerFor }: Props) {
  const others = links.filter((link) => !link.isHighlight);
  if (others.length === 0) return null;
  return (
    <View testID="event-links">
      <Divider />
      <SectionHeading testID="event-links-heading" text={`Liens (${others.length})`} />
      {others.map((link, index) => (
        <ListRow
          key={`${link.id}-${index}`}
          testID={`event-link-row-${link.id}`}
          title={link.name ?? ""}
          hint="Cliquez pour afficher la page"
          onPress={openerFor(link.url)}
          last={index === others.length - 1}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 20,
    backgroundColor: palette.mainColor,
    marginBottom: 15,
    paddingVertical: 10,
    paddingHorizontal: 15,
    alignItems: "center",
  },
  buttonText: { color: palette.overlayMainColor, fontSize: 16, fontWeight: "500", textAlign: "center" },
});
