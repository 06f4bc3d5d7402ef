// The festival's bundle: its drawer with every screen under it, and the event page the root stack
// also shows (from a push message or a reminder).
export { FestivalDrawer } from "./FestivalDrawer";
export { EventDetails } from "../../screens/event/EventDetails";
export { EventFromNotif } from "../../screens/event/fromNotif/EventFromNotif";
