import React from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import type { FocusedFestival } from "../../data/festivals/types";
import { getPrettyDate, getPrettyDateNoYear } from "../../i18n/dates";
import { useI18n } from "../../i18n/useI18n";
import { MarkdownCustom } from "../../ui/MarkdownCustom";
import { palette } from "../../ui/theme";

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The festival's name as the service wrote it, its place, its period and its description, over the
 * page's backdrop. A festival no longer held has none of them: the tab is then empty, and a period
 * whose dates are missing or unreadable is left out rather than shown as today.
 */
export function General({ festival }: { festival: FocusedFestival }) {
  const { t } = useI18n();
  const begin = typeof festival.beginDate === "string" ? getPrettyDateNoYear(festival.beginDate) : "";
  const end = typeof festival.endDate === "string" ? getPrettyDate(festival.endDate) : "";
  const period = begin !== "" && end !== "" ? `${t("From")} ${begin} ${t("until")} ${end}` : null;
  const description = festival.description as unknown;

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="info-general">
      <Text style={styles.name} numberOfLines={1} testID="info-general-name">
        {textOf(festival.name)}
      </Text>
      <Text style={styles.place} numberOfLines={1} testID="info-general-place">
        {textOf(festival.location)}
      </Text>
      {period === null ? null : (
        <Text style={styles.period} testID="info-general-period">
          {period}
        </Text>
      )}
      <View style={styles.rule} testID="info-general-rule" />
      <MarkdownCustom
        value={typeof description === "string" ? description : null}
        testID="info-general-description"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: "transparent" },
  content: { padding: 20 },
  name: { fontSize: 26, fontWeight: "600", color: palette.mainColor },
  // Light on the dark backdrop.
  place: { marginTop: 6, fontSize: 16, fontWeight: "bold", color: palette.overlayMainColor },
  period: { marginTop: 4, fontSize: 15, color: palette.overlayMainColor },
  rule: {
    alignSelf: "center",
    width: "10%",
    height: 2,
    marginVertical: 16,
    backgroundColor: palette.dividerColor,
  },
});
