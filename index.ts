import { registerRootComponent } from "expo";

import { registerBackgroundMessageHandler } from "./src/app/backgroundMessages";
import App from "./src/app/App";

// Registered before the root component so a message that wakes the app in the background is seen.
registerBackgroundMessageHandler();
registerRootComponent(App);
