// Every action creator of the app; screens take theirs from here.
export { fetchFestival, fetchFestivals, focusFestival, setValuesFestival } from "./festivals/actions";
export {
  deleteEvents,
  fetchFestivalEventDetails,
  fetchFestivalEvents,
  setValuesEvent,
} from "./events/actions";
export {
  fetchFestivalDocuments,
  fetchFestivalLocations,
  setValuesDocument,
  setValuesLocation,
} from "./documents/actions";
export { fetchPushNotifications, setValuesPushNotification } from "./notifications/actions";
export { fetchLanguages, setValuesLanguages } from "./languages/actions";
export { setValuesApp } from "./app/appState";
export { initApp } from "./app/initApp";
export { initSubscribeTopics, subscribeToTopic, unsubscribeToTopic } from "./topics/topicActions";
