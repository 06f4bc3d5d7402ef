import React, { useCallback, useEffect, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { Routes } from "../../core/navigation/routes";
import type { LocationScreenProps, RootScreenProps } from "../../core/navigation/types";
import { useI18n } from "../../i18n/useI18n";
import { NavBar } from "../../ui/NavBar";
import { palette } from "../../ui/theme";
import { InfoTabView, type InfoTab } from "../shared/InfoTabView";
import type { EventItemNavigation } from "../shared/EventItem";
import { useFestivalEventsLoaded, useLocationEvents } from "./connection";
import { CustomLocationDetailsScrollView } from "./CustomLocationDetailsScrollView";
import { CustomLocationEventsView } from "./CustomLocationEventsView";
import { eventsLabel } from "./eventsLabel";
import { useRouteLocation } from "./useRouteLocation";
import { useShownLocation } from "./useShownLocation";
import { useRouteFestival } from "../shared/useRouteFestival";

type Props = LocationScreenProps;
type RootScreenNavigation = RootScreenProps<"Location">["navigation"];

const TAB_BAR_HEIGHT = 40;

/**
 * One venue of the festival: its picture and description, and the events held there. The name,
 * picture and description stay as the venue was opened, in the language it was opened in; the
 * events follow the store, and are asked for when the festival's are not there yet (an address
 * opened as it is).
 */
export function FestivalLocationDetails({ navigation, route }: Props) {
  const { t } = useI18n();
  const festivalId = useRouteFestival(route.params?.festivalId);
  const location = useShownLocation(useRouteLocation(route.params, festivalId));
  const eventsTimeOffset = useLocationEvents(location?.id ?? route.params?.locationId);
  const eventsLoading = useFestivalEventsLoaded(festivalId);

  // The address names the language the venue is shown in, so that a reload keeps it.
  const shownLang = typeof location?.lang === "string" ? location.lang : undefined;
  const routeLang = route.params?.lang;
  useEffect(() => {
    if (shownLang !== undefined && shownLang !== routeLang) navigation.setParams?.({ lang: shownLang });
  }, [shownLang, routeLang, navigation]);

  // The information stack has no event page: the event opens on the root stack, and back returns here.
  const eventNavigation = useMemo<EventItemNavigation>(
    () => ({
      navigate: (_route, params) =>
        (navigation as RootScreenNavigation).navigate(Routes.EVENT_DETAILS, params),
    }),
    [navigation],
  );

  const tabs = useMemo<InfoTab[]>(
    () => [
      { key: "description", title: t("Description"), testID: "location-tab-description" },
      {
        key: "events",
        title: eventsLabel(t("Events"), eventsTimeOffset.length),
        testID: "location-tab-events",
      },
    ],
    [t, eventsTimeOffset.length],
  );

  const renderScene = useCallback(
    (key: string) =>
      key === "description" ? (
        <CustomLocationDetailsScrollView location={location} />
      ) : (
        <CustomLocationEventsView
          eventsTimeOffset={eventsTimeOffset}
          navigation={eventNavigation}
          loading={eventsLoading}
        />
      ),
    [location, eventsTimeOffset, eventNavigation, eventsLoading],
  );

  const name = typeof location?.name === "string" ? location.name : "";
  return (
    <View style={styles.screen} testID="location-screen">
      <NavBar
        title={{ text: name }}
        leftButton={{ icon: "arrow-back", onPress: () => navigation.goBack() }}
      />
      <InfoTabView tabs={tabs} renderScene={renderScene} tabBarHeight={TAB_BAR_HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
});
