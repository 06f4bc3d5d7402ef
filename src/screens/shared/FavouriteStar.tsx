import { Glyph } from "../../ui/icons/Glyph";
import { Ionicons } from "../../ui/icons/Ionicons";
import { Pressable, StyleSheet } from "react-native";

import { toggleFavourite, useIsFavourite } from "../../data/favourites/store";
import type { Favourite } from "../../data/favourites/store";
import { useI18n } from "../../i18n/useI18n";
import { palette } from "../../ui/theme";
import { useClashes } from "./clashes";

type Props = {
  entry: Favourite;
  size?: number;
  // On a coloured header the outline and the filled star both take the header's text colour.
  color?: string;
};

// The star that puts an event in "My programme" or takes it out; it reads the stored list itself, so every
// star of the same event (card, details) shows the same state.
export function FavouriteStar({ entry, size = 22, color }: Props) {
  const { t } = useI18n();
  const starred = useIsFavourite(entry.eventId);
  // A starred event that overlaps another starred one shows it on its star.
  const clashes = useClashes(entry.festivalId);
  const clashing = starred && clashes.has(entry.eventId);
  // The name stays the action; the clash is said as the star's state.
  const label = t(starred ? "favourites:remove" : "favourites:add");
  return (
    <Pressable
      testID={`favourite-star-${entry.eventId}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: starred }}
      accessibilityValue={clashing ? { text: t("favourites:starred_clash") } : undefined}
      // The browser build reads the value's text only from this form; absent unless there is one.
      {...(clashing ? { "aria-valuetext": t("favourites:starred_clash") } : {})}
      aria-pressed={starred}
      onPress={() => toggleFavourite(entry)}
      style={styles.touch}
    >
      <Glyph
        family={Ionicons}
        name={starred ? "star" : "star-outline"}
        size={size}
        color={
          color ?? (clashing ? palette.accentColor : starred ? palette.mainColor : palette.secondaryText)
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 44-point touch area around the star, pulled in by negative margins so the row keeps its height.
  touch: { minWidth: 44, minHeight: 44, margin: -10, alignItems: "center", justifyContent: "center" },
});
