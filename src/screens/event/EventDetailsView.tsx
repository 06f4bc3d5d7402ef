import React, { useCallback, useEffect, useMemo, useRef } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { Routes } from "../../core/navigation/routes";
import type { DayParam, RootScreenProps } from "../../core/navigation/types";
import { placeholderImageUrl } from "../../core/requests/settings";
import {
  fetchFestivalEventDetails as detailsRequest,
  fetchFestivalEvents as eventsRequest,
} from "../../data";
import type { DocumentRecord } from "../../data/documents/types";
import type { TranslatedEvent } from "../../data/events/types";
import { useShownFromSavedCopy } from "../../data/savedCopies/marks";
import { useI18n } from "../../i18n/useI18n";
import type { LangTag } from "../../i18n/userLang";
import { openExternalLink } from "../../platform/linking";
import { getColorEventType } from "../../ui/getColorEventType";
import { MarkdownCustom } from "../../ui/MarkdownCustom";
import { NavBar } from "../../ui/NavBar";
import { RemotePicture } from "../../ui/picture";
import { SavedCopyBanner } from "../../ui/SavedCopyBanner";
import { colors, palette } from "../../ui/theme";
import { EventActions } from "./EventActions";
import { EventDateSection } from "./EventDateSection";
import { EventDocuments } from "./EventDocuments";
import { EventHeaderTitle } from "./EventHeaderTitle";
import { HighlightLinks, OtherLinks } from "./EventLinks";
import { EventTypeParams } from "./EventTypeParams";
import { linkTarget } from "./localizeUrl";
import { Divider } from "./parts";
import { readId } from "../shared/readId";
import { useEventDocuments } from "./useEventDocuments";
import { StarredRow } from "../shared/StarredRow";
import { EventVenueRow } from "./EventVenueRow";

// What the screen does with the navigation; the schedule's stack and the root stack both provide it.
type EventDetailsNavigation = Pick<RootScreenProps<"Event">["navigation"], "navigate" | "goBack">;

// What a store connection gives the screen: the route's own, or the push message's.
export type EventDetailsInputs = {
  /** The event this screen is about, read from the route or the message. */
  eventId: number | null;
  event: TranslatedEvent | null;
  documents: DocumentRecord[];
  /** The festival shown: the route's, or the message's; its documents are the ones given. */
  festivalId: number | null;
  currDay?: DayParam | null;
  /** The records' language, which a link's "${lang}" is filled in with. */
  recordLang: LangTag;
  notificationEventId: number | null;
  notificationFestivalId: number | null;
  fetchFestivalEventDetails: (festivalId: number, eventId: number) => void;
  fetchFestivalDocuments: (festivalId: number) => void;
};

export type EventDetailsViewProps = EventDetailsInputs & { navigation: EventDetailsNavigation };

export function EventDetailsView(props: EventDetailsViewProps) {
  const { eventId, event, documents, festivalId, currDay, recordLang, navigation } = props;
  const { notificationEventId, notificationFestivalId } = props;
  const { fetchFestivalEventDetails, fetchFestivalDocuments } = props;
  const { t, serviceText } = useI18n();
  const eventDocuments = useEventDocuments(documents, eventId);

  useEffect(() => {
    if (event === null && notificationFestivalId !== null && notificationEventId !== null) {
      fetchFestivalEventDetails(notificationFestivalId, notificationEventId);
    }
    // The festival shown, whose documents the screen reads; the stored event's own one when none is named.
    const asked = festivalId ?? readId(event?.festivalId);
    if (asked === null) return;
    fetchFestivalDocuments(asked);
    if (eventId !== null) fetchFestivalEventDetails(asked, eventId);
    // Only when the screen opens; the answers then arrive through the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An event opened from a message that drops out of the store again (a refreshed schedule no longer
  // lists it) is asked for once more.
  const missing = event === null;
  const wasMissing = useRef(missing);
  useEffect(() => {
    if (missing && !wasMissing.current && notificationFestivalId !== null && notificationEventId !== null) {
      fetchFestivalEventDetails(notificationFestivalId, notificationEventId);
    }
    wasMissing.current = missing;
  }, [missing, notificationFestivalId, notificationEventId, fetchFestivalEventDetails]);

  // Shown from the device's copy: the event's details, or the festival's list it was read from.
  const shownFestivalId = festivalId ?? readId(event?.festivalId) ?? notificationFestivalId;
  const detailsSavedAt = useShownFromSavedCopy(
    useMemo(
      () =>
        shownFestivalId === null || eventId === null ? undefined : detailsRequest(shownFestivalId, eventId),
      [shownFestivalId, eventId],
    ),
  );
  const listSavedAt = useShownFromSavedCopy(
    useMemo(() => (shownFestivalId === null ? undefined : eventsRequest(shownFestivalId)), [shownFestivalId]),
  );
  const savedAt = detailsSavedAt ?? listSavedAt;
  const retry = useCallback(() => {
    if (shownFestivalId !== null && eventId !== null) fetchFestivalEventDetails(shownFestivalId, eventId);
  }, [shownFestivalId, eventId, fetchFestivalEventDetails]);

  const openerFor = useCallback(
    (url: string | undefined) => {
      const target = linkTarget(url, recordLang);
      if (target.kind === "web") return () => navigation.navigate(Routes.WEB_VIEWER, { uri: target.uri });
      if (target.kind === "external") return () => void openExternalLink(target.uri);
      return undefined;
    },
    [recordLang, navigation],
  );
  const openDocument = useCallback(
    (document: DocumentRecord) =>
      navigation.navigate(Routes.PDF_VIEWER, { documentId: document.id, festivalId: document.festivalId }),
    [navigation],
  );

  // The venue's page, laid over this event (above the drawer) so that back returns here; the
  // information stack keeps its own venue page for its list.
  const venueId = readId(event?.location?.id);
  const venueFestival = readId(event?.festivalId);
  const openVenue = useCallback(() => {
    if (venueId === null || venueFestival === null) return;
    navigation.navigate(Routes.LOCATION_DETAILS, { locationId: venueId, festivalId: venueFestival });
  }, [navigation, venueId, venueFestival]);

  if (!event) return <View testID="event-details-empty" style={styles.screen} />;

  const venueName = event.location?.name;
  const hasOtherLinks = event.eventLinks.some((link) => !link.isHighlight);
  return (
    <View testID="event-details" style={styles.screen}>
      <NavBar
        titleElement={
          <EventHeaderTitle currDay={currDay} beginDate={event.beginDate} endDate={event.endDate} />
        }
        documentTitle={event.name ?? ""}
        leftButton={{ icon: "arrow-back", onPress: () => navigation.goBack() }}
      />
      {savedAt !== undefined && <SavedCopyBanner receivedAt={savedAt} onRetry={retry} />}
      <ScrollView testID="event-details-body" style={styles.body}>
        <RemotePicture
          testID="event-picture"
          uri={event.imageUrl ?? placeholderImageUrl}
          style={styles.picture}
        />
        <View style={styles.content}>
          <StarredRow event={event}>
            <Text testID="event-name" style={styles.name}>
              {event.name ?? ""}
            </Text>
          </StarredRow>
          <Text
            testID="event-type-row"
            style={[styles.type, { color: getColorEventType(event.eventType.id) }]}
          >
            {serviceText(event.eventType.name ?? "")}
            {venueName ? <Text style={styles.venue}>{` | ${venueName}`}</Text> : null}
          </Text>
          {event.location && <EventVenueRow venue={event.location} onOpen={openVenue} />}
          <EventActions event={event} />
          <Divider />
          <HighlightLinks links={event.eventLinks} openerFor={openerFor} />
          {event.description !== "" && (
            <MarkdownCustom testID="event-description" value={event.description} />
          )}
          <EventTypeParams parameters={event.eventType.parameters} />
          <EventDateSection beginDate={event.beginDate} endDate={event.endDate} t={t} />
          <OtherLinks links={event.eventLinks} openerFor={openerFor} />
          <EventDocuments
            documents={eventDocuments}
            withDivider={!hasOtherLinks}
            heading={t("Documents")}
            onOpen={openDocument}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
  body: { flex: 1 },
  picture: { width: "100%", height: 200 },
  content: { margin: 10 },
  name: { fontSize: 25, fontWeight: "600", color: palette.mainColor },
  type: { fontSize: 12, fontWeight: "600" },
  venue: { color: colors.black },
});
