import { lazyScreen } from "./navigation/lazyScreen";

// The navigator's bundle (the navigation libraries, the linking table, every screen past the list).
export const AppNavigation = lazyScreen(
  () => import("./AppNavigation"),
  (module) => module.default,
);
