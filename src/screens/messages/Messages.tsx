/*
 * Shows the service's messages merged with those received in front. messageItems joins the two
 * sources into one array; whether it is empty, together with the request's flags, picks one of
 * four bodies under the same header: error, spinner, empty text or list. Rows already held stay on
 * screen, so a running or failed refresh does not replace them. A tap on a row passes its message
 * to the opener taken from context.
 */
import React, { useEffect, useMemo } from "react";
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import type { RootScreenProps } from "../../core/navigation/types";
import { messageItems, type MessageItem } from "../../data/notifications/messages";
import { getCalendarTime } from "../../i18n/dates";
import { useI18n } from "../../i18n/useI18n";
import { Ionicons } from "../../ui/icons/Ionicons";
import { IconTextInfo } from "../../ui/IconTextInfo";
import { NavBar } from "../../ui/NavBar";
import { colors, palette } from "../../ui/theme";
import { useMessagesConnection } from "./connection";
import { useMessageOpener } from "./MessageOpener";
import { useArrivedMessages } from "./useArrived";

function MessageRow({ item, onOpen }: { item: MessageItem; onOpen: (item: MessageItem) => void }) {
  // A message without a date gets an empty string, which drops both the line and its part of the
  // label.
  const when = item.createdAt ? getCalendarTime(item.createdAt) : "";
  const content = (
    <>
      {when ? <Text style={styles.when}>{when}</Text> : null}
      {item.title ? <Text style={styles.title}>{item.title}</Text> : null}
      {item.body ? <Text style={styles.body}>{item.body}</Text> : null}
    </>
  );
  // Empty parts fall out before joining: the title "Shuttle" and the body "Gate 2" without a date
  // are read as "Shuttle. Gate 2".
  const label = [item.title, item.body, when].filter(Boolean).join(". ");
  // A message that names nothing to open is read, not pressed.
  if (!item.opens)
    return (
      <View style={styles.row} testID={`message-row-${item.key}`} accessible accessibilityLabel={label}>
        {content}
      </View>
    );
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onOpen(item)}
      testID={`message-row-${item.key}`}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {content}
    </Pressable>
  );
}

/** The operator's messages, newest first; each opens its event or link as an opened push does. */
export function Messages({ navigation }: RootScreenProps<"SettingsMessages">) {
  const { t } = useI18n();
  const { records, loading, error, isFetched, fetchMessages } = useMessagesConnection();
  // These come from outside the Redux store, so a message received while the screen is open
  // appears without a new request.
  const arrived = useArrivedMessages();
  const open = useMessageOpener();
  // Kept until one of the sources changes, so a render caused by the loading flag alone does not
  // merge them again.
  const items = useMemo(() => messageItems(records, arrived), [records, arrived]);

  // Asked again on every visit: the list is what the service has sent until now.
  useEffect(() => {
    // Runs once per mount because fetchMessages keeps its identity. A callback rebuilt on each
    // render would send a request after every one of them.
    fetchMessages();
  }, [fetchMessages]);

  const empty = items.length === 0;
  let content: React.ReactNode;
  // Tested before loading: with no rows, the error and its Retry button stay for as long as the
  // error is set, even if a request is running.
  if (empty && error) {
    content = (
      <View style={styles.centred} testID="messages-error">
        <Text style={styles.errorText}>{t("messages:error")}</Text>
        {/* A whole 44-point target: the browser gives a button no hit slop. */}
        <Pressable
          style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
          onPress={fetchMessages}
          testID="messages-retry"
          accessibilityRole="button"
        >
          <Text style={styles.retryText}>{t("Retry")}</Text>
        </Pressable>
      </View>
    );
  } else if (empty && (loading || !isFetched)) {
    // isFetched covers the first render, which comes before the effect has sent its request.
    // Loading can still be false then, and the empty text would show for a moment.
    content = (
      <View style={styles.centred} testID="messages-loading">
        <ActivityIndicator
          size="large"
          color={palette.mainColor}
          accessibilityLabel={t("messages:loading")}
        />
      </View>
    );
  } else if (empty) {
    // Reached with no rows, no error, no running request and isFetched set, so the text does not
    // speak too early.
    content = (
      <IconTextInfo
        testID="messages-empty"
        icon={<Ionicons name="mail" size={90} color={palette.dividerColor} />}
        text={t("messages:empty")}
        textColor={colors.emptyStateText}
      />
    );
  } else {
    // Pulling down sends the same request as the mount and Retry. extraData marks the rows as
    // depending on t too, since items can stay the same array when the language changes.
    content = (
      <FlatList
        testID="messages-list"
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => <MessageRow item={item} onOpen={(row) => open(row.message)} />}
        extraData={t}
        onRefresh={fetchMessages}
        refreshing={loading && !empty}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <NavBar
        title={{ text: t("messages:title") }}
        leftButton={{ icon: "arrow-back", onPress: () => navigation.goBack() }}
      />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
  centred: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  errorText: { fontSize: 16, color: palette.primaryText, textAlign: "center" },
  retry: {
    marginTop: 12,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.mainColor,
  },
  retryPressed: { opacity: 0.8 },
  retryText: { color: palette.overlayMainColor, fontSize: 15, fontWeight: "600" },
  row: {
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowSeparator,
  },
  pressed: { backgroundColor: colors.listGround },
  when: { fontSize: 12, color: palette.secondaryText },
  title: { fontSize: 16, fontWeight: "600", color: palette.primaryText, marginTop: 2 },
  body: { fontSize: 14, color: palette.primaryText, marginTop: 2 },
});
