// The festival's bundle: its drawer with every screen under it, and the event and venue pages the
// root stack also shows (from a push message or a reminder, from an event's venue row).
export { FestivalDrawer } from "./FestivalDrawer";
export { EventDetails } from "../../screens/event/EventDetails";
export { EventFromNotif } from "../../screens/event/fromNotif/EventFromNotif";
export { FestivalLocationDetails } from "../../screens/venue/FestivalLocationDetails";
