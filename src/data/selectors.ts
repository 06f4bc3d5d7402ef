// Every selector of the app; screens take theirs from here.
export { getFestival, getFestivals, getFestivalsByCurrentLanguage } from "./festivals/selectors";
export { getLanguageIdFromLanguageTag, getLanguageTagFromLanguageId } from "./festivals/languageIds";
export {
  getEventDetails,
  getEventDetailsFromEvent,
  getEventsFromFestival,
  getEventsFromLocation,
  getEventsTimeOffsetFromFestival,
  getEventsTimeOffsetFromLocation,
  getEventVenuesFromFestival,
  getFestivalEventsRequest,
  remapEventLinks,
} from "./events/selectors";
export {
  getDocumentsFromFestival,
  getDocumentsFromFestivalUnique,
  getLocationsFromFestival,
  getTranslatedLocation,
} from "./documents/selectors";
export { getPushNotifications } from "./notifications/selectors";
export { getLanguages } from "./languages/selectors";
