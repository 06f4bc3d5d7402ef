/*
 * Joins the route, the store and the tab view for one festival's information page. The festival id
 * taken from the route drives everything: it selects the data, triggers the two requests and is
 * handed to the files and venues tabs for their own requests and links. Data comes back through
 * the connection and flows down into the tab labels, the scenes and the header's indicator. A null
 * id sends no request from here, though the page is still drawn.
 */
import React, { useCallback, useEffect, useMemo } from "react";
import { Image, StyleSheet, useWindowDimensions, View } from "react-native";

import { formatFestivalName } from "../../core/helpers";
import type { InformationsScreenProps } from "../../core/navigation/types";
import {
  fetchFestivalDocuments as documentsRequest,
  fetchFestivalLocations as locationsRequest,
} from "../../data";
import { useShownFromSavedCopy } from "../../data/savedCopies/marks";
import { useI18n } from "../../i18n/useI18n";
import { images } from "../../ui/images";
import { NavBar } from "../../ui/NavBar";
import { SavedCopyBanner } from "../../ui/SavedCopyBanner";
import { colors, palette } from "../../ui/theme";
import { useInformationsConnection } from "./connection";
import { Documents } from "./Documents";
import { General } from "./General";
import { InfoTabView, type InfoTab } from "../shared/InfoTabView";
import { countLabel, showsHeaderIndicator } from "./labels";
import { Locations } from "./Locations";
import { useRouteFestival } from "../shared/useRouteFestival";

type Props = InformationsScreenProps<"InformationsRoot">;

// Where the backdrop starts, from the top of the page.
const BACKDROP_TOP = 103;

/**
 * The route's festival's general text, files and venues in three tabs over a dimmed backdrop. The
 * files and venues are requested when the page is first shown (the drawer keeps it alive after
 * that); later only a pull on a tab's list asks again.
 */
export function FestivalInformations({ navigation, route }: Props) {
  const { t } = useI18n();
  // The festival the route names, from the drawer or from an address; it becomes the focused one.
  const festivalId = useRouteFestival(route?.params?.festivalId);
  const { height } = useWindowDimensions();
  // Selected by the route's id rather than by the focus, so another screen focusing a different
  // festival does not change this page.
  const {
    festival,
    documents,
    locations,
    loading,
    loadingDocuments,
    loadingLocations,
    fetchFestivalDocuments,
    fetchFestivalLocations,
  } = useInformationsConnection(festivalId);

  // Runs again when the festival id changes, so a new festival gets its own pair of requests. The
  // two callbacks are dependencies too: they must keep their identity between renders, or each
  // render would ask again.
  useEffect(() => {
    if (festivalId === null) return;
    fetchFestivalDocuments(festivalId);
    fetchFestivalLocations(festivalId);
  }, [festivalId, fetchFestivalDocuments, fetchFestivalLocations]);

  // The files or the venues shown from the device's copies: the older of the two says "as of".
  const documentsSavedAt = useShownFromSavedCopy(
    useMemo(() => (festivalId === null ? undefined : documentsRequest(festivalId)), [festivalId]),
  );
  // The memo hands the hook the same request value until the festival changes, instead of a new
  // one at each render.
  const locationsSavedAt = useShownFromSavedCopy(
    useMemo(() => (festivalId === null ? undefined : locationsRequest(festivalId)), [festivalId]),
  );
  // Undefined means that a list does not come from a saved copy, and it is skipped: [undefined,
  // 500] gives 500, [700, 500] gives 500, and two undefined give undefined, which hides the
  // banner.
  const savedAt = [documentsSavedAt, locationsSavedAt].reduce<number | undefined>(
    (oldest, at) => (at === undefined ? oldest : Math.min(oldest ?? at, at)),
    undefined,
  );
  // Asks for both lists even when just one of them is a saved copy, since the banner speaks for
  // the two together.
  const retry = useCallback(() => {
    if (festivalId === null) return;
    fetchFestivalDocuments(festivalId);
    fetchFestivalLocations(festivalId);
  }, [festivalId, fetchFestivalDocuments, fetchFestivalLocations]);

  // The keys are what renderScene switches on, so a key changed here must change there too. The
  // titles depend on the counts alone, so new data of the same length keeps the same array.
  const tabs = useMemo<InfoTab[]>(
    () => [
      { key: "general", title: t("GENERAL"), testID: "info-tab-general" },
      { key: "files", title: countLabel(t("FILES"), documents.length), testID: "info-tab-files" },
      { key: "places", title: countLabel(t("PLACES"), locations.length), testID: "info-tab-places" },
    ],
    [t, documents.length, locations.length],
  );

  // Everything a scene shows must be in the dependency list; a value left out would leave its tab
  // showing old data.
  const renderScene = useCallback(
    (key: string) => {
      switch (key) {
        case "general":
          return <General festival={festival} />;
        case "files":
          return (
            <Documents
              festivalId={festivalId}
              navigation={navigation}
              documents={documents}
              loading={loadingDocuments}
              fetchFestivalDocuments={fetchFestivalDocuments}
            />
          );
        // Serves "places", and would also catch any key added to the tabs without a case of its
        // own.
        default:
          return (
            <Locations
              festivalId={festivalId}
              locations={locations}
              loading={loadingLocations}
              navigation={navigation}
              fetchFestivalLocations={fetchFestivalLocations}
            />
          );
      }
    },
    [
      festival,
      festivalId,
      navigation,
      documents,
      loadingDocuments,
      fetchFestivalDocuments,
      locations,
      loadingLocations,
      fetchFestivalLocations,
    ],
  );

  // The name is missing when the festival is no longer held, so the formatter is given an empty
  // text instead.
  const name = typeof festival.name === "string" ? festival.name : "";
  return (
    <View style={styles.screen} testID="informations-screen">
      <View style={[styles.backdrop, { height }]} pointerEvents="none" testID="informations-backdrop">
        <Image
          source={images.infoBackground}
          style={[styles.backdropPicture, { height }]}
          resizeMode="cover"
        />
      </View>
      <NavBar
        title={{ text: formatFestivalName(name) }}
        leftButton={{ icon: "menu", onPress: () => navigation.toggleDrawer() }}
        loadingRight={showsHeaderIndicator(loading, documents.length, locations.length)}
      />
      {savedAt !== undefined && <SavedCopyBanner receivedAt={savedAt} onRetry={retry} />}
      <InfoTabView tabs={tabs} renderScene={renderScene} />
    </View>
  );
}

/**
 * The backdrop is positioned absolutely, so it takes no room from the bar and tabs, and being
 * drawn first it lies beneath them. It gets the full window height but starts 103 down, so it runs
 * past the bottom edge instead of leaving a gap. The half-transparent picture over black gives the
 * dimming.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
  backdrop: {
    position: "absolute",
    top: BACKDROP_TOP,
    left: 0,
    right: 0,
    backgroundColor: colors.black,
  },
  backdropPicture: { width: "100%", opacity: 0.5 },
});
