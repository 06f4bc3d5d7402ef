import React, { useCallback } from "react";
import { StyleSheet, type ListRenderItem } from "react-native";
import { MaterialCommunityIcons } from "../../ui/icons/MaterialCommunityIcons";

import type { ListedLocation } from "../../data/documents/types";
import { LIST_WINDOW } from "../../ui/lists/listWindow";
import { SteadyCell } from "../../ui/lists/SteadyCell";
import { RefreshableList } from "../../ui/refresh/RefreshableList";
import { colors } from "../../ui/theme";
import { TabStates } from "./TabStates";
import { Location, locationCardLength, type LocationNavigation } from "./Location";

// Shown in French whatever the language.
const NO_LOCATIONS = "Aucun lieu disponible pour le moment.";
const FIRST_BATCH = 8;

type Props = {
  festivalId: number | null;
  locations: ListedLocation[];
  loading: boolean;
  navigation: LocationNavigation;
  fetchFestivalLocations: (festivalId: number) => void;
};

const keyExtractor = (location: ListedLocation) => String(location.id);

/**
 * The festival's venues in the current language, by id. A request with nothing held shows the large
 * spinner; one over a shown list only its refresh indicator; an empty answer, or a failure with
 * nothing held, says so.
 */
export function Locations({ festivalId, locations, loading, navigation, fetchFestivalLocations }: Props) {
  const onRefresh = useCallback(() => {
    if (festivalId !== null) fetchFestivalLocations(festivalId);
  }, [festivalId, fetchFestivalLocations]);

  const lastIndex = locations.length - 1;
  // The cards are placed by arithmetic, never measured.
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({
      length: locationCardLength(index === lastIndex),
      offset: index * locationCardLength(false),
      index,
    }),
    [lastIndex],
  );
  const renderItem: ListRenderItem<ListedLocation> = useCallback(
    ({ item, index }) => <Location location={item} isLast={index === lastIndex} navigation={navigation} />,
    [lastIndex, navigation],
  );

  return (
    <TabStates
      loading={loading}
      empty={locations.length === 0}
      name="locations"
      icon={<MaterialCommunityIcons name="map-marker-off" size={100} color={colors.emptyStateText} />}
      text={NO_LOCATIONS}
    >
      <RefreshableList
        refreshing={loading}
        onRefresh={onRefresh}
        refreshTestID="locations-refresh"
        testID="locations-list"
        style={styles.list}
        data={locations}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        CellRendererComponent={SteadyCell}
        initialNumToRender={FIRST_BATCH}
        {...LIST_WINDOW}
      />
    </TabStates>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: "transparent" },
});
