/*
 * Draws the screen where a visitor chooses between all notifications and those of single
 * festivals. A tap becomes one or more topic calls, and their outcomes are gathered into a single
 * problem, which picks the notice at the top together with the device's permission. The switch and
 * the boxes keep no state of their own: they follow the subscribed topics, so they move when the
 * store does. While the global topic is on, the festival list is not drawn.
 */
import React, { useCallback, useState } from "react";
import { Platform, ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from "react-native";

import type { RootScreenProps } from "../../core/navigation/types";
import type { TopicOutcome } from "../../data/topics/topicActions";
import { festivalTopic, globalTopic } from "../../data/topics/topics";
import { useI18n } from "../../i18n/useI18n";
import { NavBar } from "../../ui/NavBar";
import { palette } from "../../ui/theme";
import { Checkbox } from "./Checkbox";
import { useNotificationSettingsConnection } from "./connection";
import { useNotificationPermission } from "../shared/notificationPermission";
import { NotificationsOffNotice } from "./NotificationsOffNotice";
import { planReceiveAll } from "./receiveAll";

type Problem = "refused" | "failed";
/**
 * A refusal outranks a failure: ["failed", "refused"] gives "refused", whatever the order. Without
 * either, the result is null.
 */
const problemOf = (outcomes: TopicOutcome[]): Problem | null =>
  outcomes.includes("refused") ? "refused" : outcomes.includes("failed") ? "failed" : null;

// The switch and the boxes derive from the subscribed topics and the listed festivals. A change the
// device could not make is taken back by the topic actions, and the screen says why.
export function NotificationSettings({ navigation }: RootScreenProps<"SettingsNotification">) {
  const { t } = useI18n();
  const { subscribedTopics, festivals, subscribeToTopic, unsubscribeToTopic } =
    useNotificationSettingsConnection();
  const permission = useNotificationPermission();
  const [problem, setProblem] = useState<Problem | null>(null);

  // Waits for the outcomes of one tap and sets the problem once, so several calls give one notice.
  // A tap without a refusal or failure sets null, which takes down the notice of an earlier one.
  const report = useCallback((outcomes: Promise<TopicOutcome>[]) => {
    void Promise.all(outcomes).then((results) => setProblem(problemOf(results)));
  }, []);

  const isSubscribedToTopic = useCallback(
    (topic: string) => subscribedTopics.includes(topic),
    [subscribedTopics],
  );
  const globalOn = isSubscribedToTopic(globalTopic);

  // Serves both the touchable text and the switch. The value the switch passes is ignored: the
  // plan reads the direction from the subscribed topics. With the global topic on and festivals 12
  // and 3 listed, it drops the global topic and subscribes both festivals. The calls start in the
  // plan's order, without waiting for each other.
  const onPressReceiveAll = useCallback(() => {
    report(
      planReceiveAll(subscribedTopics, festivals).map((call) =>
        call.kind === "subscribe" ? subscribeToTopic(call.topic) : unsubscribeToTopic(call.topic),
      ),
    );
  }, [subscribedTopics, festivals, subscribeToTopic, unsubscribeToTopic, report]);

  const toggleFestival = (topic: string) => {
    report([isSubscribedToTopic(topic) ? unsubscribeToTopic(topic) : subscribeToTopic(topic)]);
  };

  const onAllow = () => {
    // A granted permission only clears the notice. Nothing here repeats the refused change, so the
    // visitor has to tap again; without the grant the notice stays.
    void permission.allow().then((allowed) => {
      if (allowed) setProblem(null);
    });
  };

  const renderNotice = () => {
    // Tested first, so a failure hides the permission notice. It gets no onAllow, which leaves out
    // the explanation and the buttons.
    if (problem === "failed")
      return <NotificationsOffNotice reason="notifications:failed" testID="notifications-notice" />;
    // Permission can be refused before any tap, or a change can come back refused; either one
    // shows the notice. The refused change gives the more precise reason, so it wins when both
    // hold.
    if (!permission.refused && problem !== "refused") return null;
    return (
      <NotificationsOffNotice
        reason={problem === "refused" ? "notifications:refused" : "notifications:off"}
        onAllow={onAllow}
        testID="notifications-notice"
      />
    );
  };

  const renderFestivalList = () => {
    // Turning the global topic off subscribes the listed festivals, so the boxes come back ticked
    // once those calls are in the store.
    if (globalOn) return null;
    return (
      <View testID="notifications-festivals">
        <Text style={styles.heading}>{t("Only for festivals")}</Text>
        {festivals.map((festival) => {
          const topic = festivalTopic(festival.id);
          return (
            <TouchableOpacity
              key={festival.id}
              style={styles.row}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isSubscribedToTopic(topic) }}
              accessibilityLabel={typeof festival.name === "string" ? festival.name : ""}
              testID={`notification-festival-${festival.id}`}
              onPress={() => toggleFestival(topic)}
            >
              <Text style={styles.festivalName}>{festival.name}</Text>
              <Checkbox
                checked={isSubscribedToTopic(topic)}
                testID={`notification-checkbox-${festival.id}`}
              />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      <NavBar
        title={{ text: t("Notifications") }}
        leftButton={{ icon: "arrow-back", onPress: () => navigation.goBack() }}
      />
      <ScrollView>
        {renderNotice()}
        {/* The switch sits beside the touchable part, not inside it, so a tap on it is counted once. */}
        <View style={styles.row}>
          <TouchableOpacity
            style={styles.receiveAll}
            accessibilityRole="button"
            testID="notifications-receive-all"
            onPress={onPressReceiveAll}
          >
            <Text
              style={[
                styles.receiveAllText,
                { color: globalOn ? palette.primaryText : palette.dividerColor },
              ]}
            >
              {t("Receive all notifications")}
            </Text>
          </TouchableOpacity>
          <Switch
            testID="notifications-switch"
            accessibilityLabel={t("Receive all notifications")}
            value={globalOn}
            onValueChange={onPressReceiveAll}
            thumbColor={globalOn ? palette.mainColor : palette.backgroundColor}
            {...webSwitchColours}
          />
        </View>
        {renderFestivalList()}
      </ScrollView>
    </View>
  );
}

// The browser's switch takes the colours of its "on" state from properties of its own; its track stays
// grey rather than the library's teal.
const webSwitchColours: object =
  Platform.OS === "web"
    ? { activeThumbColor: palette.mainColor, activeTrackColor: palette.dividerColor }
    : {};

/**
 * The row style is shared by the switch line and the festival lines. The negative margin of
 * receiveAll borrows 9 of its 12 points of vertical padding, so change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  // A touch area 44 points high, borrowed from the row's padding: the row keeps its height.
  receiveAll: { flex: 1, paddingVertical: 13, marginVertical: -9, marginRight: 10 },
  receiveAllText: { fontSize: 16 },
  heading: {
    marginTop: 10,
    paddingHorizontal: 20,
    fontSize: 15,
    fontWeight: "500",
    color: palette.secondaryText,
  },
  festivalName: { flex: 1, marginRight: 10, fontSize: 15, color: palette.primaryText },
});
