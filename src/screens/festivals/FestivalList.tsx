/*
 * Shows the festivals as a refreshable list of cards, or a message when there is nothing to list.
 * The exported component takes records, flags and bound actions from the store connection and
 * passes them to an inner view, which picks one of three contents from them. Pressing a card
 * focuses that festival and then opens its schedule, while an incoming message goes straight on to
 * the event screen. First display, pull to refresh, the retry button and the saved-copy banner all
 * use the same fetch action.
 */
import React, { useCallback, useEffect, useMemo } from "react";
import { Button, StyleSheet, Text, View, type ListRenderItem } from "react-native";
import { FontAwesome } from "../../ui/icons/FontAwesome";

import { DRAWER_SCHEDULE, FESTIVAL_DRAWER, Routes } from "../../core/navigation/routes";
import type { RootScreenProps } from "../../core/navigation/types";
import { fetchFestivals as festivalsRequest } from "../../data";
import type { ListedFestival } from "../../data/festivals/types";
import { useShownFromSavedCopy } from "../../data/savedCopies/marks";
import { useI18n } from "../../i18n/useI18n";
import type { RemoteMessage } from "../../platform/messaging/types";
import { IconTextInfo } from "../../ui/IconTextInfo";
import { NavBar } from "../../ui/NavBar";
import { LIST_WINDOW } from "../../ui/lists/listWindow";
import { SteadyCell } from "../../ui/lists/SteadyCell";
import { RefreshableList } from "../../ui/refresh/RefreshableList";
import { SavedCopyBanner } from "../../ui/SavedCopyBanner";
import { colors, palette } from "../../ui/theme";
import { useFestivalListConnection } from "./connection";
import { FestivalItem } from "./FestivalItem";

type Navigation = RootScreenProps<"Festivals">["navigation"];

/**
 * The three flags are not exclusive states: loading can be true while records from an earlier
 * answer are still held. The view therefore reads them together with the number of festivals.
 */
type FestivalListViewProps = {
  festivals: ListedFestival[];
  loading: boolean;
  isFetched: boolean;
  error: boolean;
  fetchFestivals: () => void;
  focusFestival: (festivalId: number) => void;
  notification: RemoteMessage | null | undefined;
  navigation: Navigation;
};

const FIRST_BATCH = 8;

const keyExtractor = (festival: ListedFestival) => String(festival.id);

function FestivalListView(props: FestivalListViewProps) {
  const { festivals, loading, isFetched, error, fetchFestivals, focusFestival, notification, navigation } =
    props;
  // A new lookup after a language change redraws the cards, whose fixed texts and dates follow it.
  const { t } = useI18n();
  // This only builds the request action, for the hook to look up; it is not dispatched here. The
  // memo keeps one action object for the life of the screen, so the hook gets the same reference
  // on every render.
  const savedAt = useShownFromSavedCopy(useMemo(() => festivalsRequest(), []));

  useEffect(() => {
    // Only when the screen is first shown; refreshes come from the user. At start-up the restore has
    // already asked: while that request runs, or once it has answered, the list asks nothing more
    // (the answer can beat the screen's first effect on a fast network, past the in-flight rule).
    if (!loading && !isFetched) fetchFestivals();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list stays at the bottom of the stack, so an opened message reaches its event from any screen.
  useEffect(() => {
    // Runs again only when the message object or navigation changes, so ordinary rerenders do not
    // open the event twice. Null or undefined navigates nowhere.
    if (notification) navigation.navigate(Routes.EVENT_FROM_NOTIF, { notification });
  }, [notification, navigation]);

  const openFestival = useCallback(
    (festivalId: number) => {
      // Focus comes first so that the store already names this festival when the schedule opens; a
      // test checks this order.
      focusFestival(festivalId);
      navigation.navigate(FESTIVAL_DRAWER, {
        screen: DRAWER_SCHEDULE,
        params: { screen: Routes.SCHEDULE, params: { festivalId } },
      });
    },
    [focusFestival, navigation],
  );

  // Every card gets the same press handler and lookup, which lets the memoized cards skip
  // redrawing. A language change gives a new t, hence a new renderItem and fresh cards.
  const renderItem: ListRenderItem<ListedFestival> = useCallback(
    ({ item }) => <FestivalItem festival={item} onPress={openFestival} t={t} />,
    [openFestival, t],
  );

  const empty = festivals.length === 0;
  let content: React.ReactNode;
  // Tested before the error, so with no records a completed fetch shows the empty state even if
  // the error flag is set as well.
  if (isFetched && empty) {
    content = (
      <IconTextInfo
        icon={<FontAwesome name="calendar-times-o" size={100} color={palette.dividerColor} />}
        text={t("No festivals available")}
        testID="festivals-empty"
      />
    );
  } else if (error && empty) {
    // Reached only with nothing to show: a failed refresh over held festivals falls through to the
    // list and keeps them on screen.
    content = (
      <View style={styles.errorState} testID="festivals-error">
        <Text style={styles.errorText}>{t("Unable to load festivals at this time.")}</Text>
        <View style={styles.retry}>
          <Button
            title={t("Retry")}
            color={palette.mainColor}
            onPress={fetchFestivals}
            testID="festivals-retry"
          />
        </View>
      </View>
    );
  } else {
    // Also covers the first request with no records yet: the list is drawn empty with its spinner,
    // and turns into the empty or error state once the flags change.
    content = (
      <RefreshableList
        refreshing={loading}
        onRefresh={fetchFestivals}
        refreshTestID="festivals-refresh"
        style={styles.list}
        testID="festivals-list"
        data={festivals}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        extraData={t}
        CellRendererComponent={SteadyCell}
        initialNumToRender={FIRST_BATCH}
        {...LIST_WINDOW}
      />
    );
  }

  // The banner sits outside the chosen content, so it can appear above any of the three. The check
  // is against undefined rather than truthiness, so a time of 0 would still show it.
  return (
    <View style={styles.screen}>
      <NavBar
        title={{ text: t("Festivals"), center: true }}
        rightButton={{ icon: "settings", onPress: () => navigation.navigate(Routes.SETTINGS) }}
      />
      {savedAt !== undefined && <SavedCopyBanner receivedAt={savedAt} onRetry={fetchFestivals} />}
      {content}
    </View>
  );
}

/**
 * Keeps the store out of the view: the connection supplies data and actions, while the message and
 * navigation come from the parent.
 */
export function FestivalList({
  navigation,
  notification,
}: RootScreenProps<"Festivals"> & { notification?: RemoteMessage | null }) {
  const connected = useFestivalListConnection();
  return <FestivalListView {...connected} notification={notification} navigation={navigation} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
  list: { flex: 1, backgroundColor: colors.listGround },
  errorState: { marginTop: 30, alignItems: "center" },
  errorText: { fontSize: 14, color: palette.secondaryText },
  retry: { marginTop: 10 },
});
