import { messaging } from "../platform/messaging";

// A message that arrives while the app is in the background is only logged; opening it is handled
// by the push controller when the app comes to the front.
export function registerBackgroundMessageHandler(): void {
  messaging.setBackgroundMessageHandler(async (message) => {
    console.log("Message handled in the background!", message);
  });
}
