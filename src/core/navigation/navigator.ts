import type { NavigationAction, NavigationContainerRef, ParamListBase } from "@react-navigation/native";

// The navigation root, for code that runs outside the screens (push messages, links).
// It holds nothing until the root binds itself once it is ready.
let root: NavigationContainerRef<ParamListBase> | null = null;

export function setNavigator<P extends ParamListBase>(
  navigationRoot: NavigationContainerRef<P> | null,
): void {
  root = navigationRoot as NavigationContainerRef<ParamListBase> | null;
}

export function navigate(routeName: string, params: object = {}): void {
  if (!root || !root.isReady()) return;
  root.navigate(routeName, params);
}

// For an app address turned into an action by the linking table.
export function dispatchNavigation(action: NavigationAction): void {
  if (!root || !root.isReady()) return;
  root.dispatch(action);
}

/** The name of the screen shown, deepest navigator first (nothing until the root is ready). */
export function currentRouteName(): string | undefined {
  if (!root || !root.isReady()) return undefined;
  return root.getCurrentRoute()?.name;
}
