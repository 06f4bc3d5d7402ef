import React, { useCallback } from "react";
import { Button, StyleSheet, Text, View } from "react-native";

import { useI18n } from "../../i18n/useI18n";
import { RefreshableList } from "../../ui/refresh/RefreshableList";
import { palette } from "../../ui/theme";

type Props = {
  loading: boolean;
  onRefresh: () => void;
};

const CLINKING_GLASSES = "\u{1F942}";
const NOTHING: never[] = [];
const noKey = () => "";
const noItem = () => null;

/**
 * The schedule of a festival with no event to show: the service listed none, or the request failed
 * before any arrived. Either way the visitor can ask again, by the Retry button or by pulling the
 * page down, as on the festival list.
 */
export function ScheduleEmpty({ loading, onRefresh }: Props) {
  const { t } = useI18n();
  const message = useCallback(
    () => (
      <View style={styles.empty}>
        <Text style={styles.text} testID="schedule-empty">
          {`${t("No events available for this place")}${CLINKING_GLASSES}`}
        </Text>
        <View style={styles.retry}>
          <Button title={t("Retry")} color={palette.mainColor} onPress={onRefresh} testID="schedule-retry" />
        </View>
      </View>
    ),
    [onRefresh, t],
  );
  return (
    <RefreshableList
      refreshing={loading}
      onRefresh={onRefresh}
      refreshTestID="schedule-refresh"
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="schedule-empty-state"
      data={NOTHING}
      renderItem={noItem}
      keyExtractor={noKey}
      ListEmptyComponent={message}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  text: { fontSize: 16, textAlign: "center", color: palette.primaryText },
  retry: { marginTop: 10 },
});
