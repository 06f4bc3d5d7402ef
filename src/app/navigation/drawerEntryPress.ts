import type { NavigationState, ParamListBase } from "@react-navigation/native";

import { shownFestivalIdOf } from "../../core/navigation/festivalParam";
import { DRAWER_INFORMATIONS, DRAWER_PROGRAMME, DRAWER_SCHEDULE, Routes } from "../../core/navigation/routes";

// The first screen of each entry's stack.
const ENTRY_ROOTS: Readonly<Record<string, string>> = {
  [DRAWER_SCHEDULE]: Routes.SCHEDULE,
  [DRAWER_INFORMATIONS]: Routes.FESTIVAL_INFORMATIONS,
  [DRAWER_PROGRAMME]: Routes.MY_PROGRAMME,
};

type DrawerNavigation = {
  getState(): NavigationState<ParamListBase>;
  navigate(name: string, params: object): void;
};
type Entry = { key: string; name: string };

/**
 * A press on an entry of the festival drawer opens it on the festival the drawer shows (the one the
 * screen in front names): an entry not opened yet, or left on another festival, is given that
 * festival's id; one already on it opens as the drawer would open it.
 */
export function openEntryOnShownFestival(navigation: DrawerNavigation, entry: Entry) {
  return (event: { preventDefault(): void }) => {
    const state = navigation.getState();
    const shown = shownFestivalIdOf(state);
    const root = ENTRY_ROOTS[entry.name];
    if (shown === null || root === undefined) return;
    const target = state.routes.find((route) => route.key === entry.key);
    if (target && shownFestivalIdOf({ routes: [target] }) === shown) return;
    event.preventDefault();
    navigation.navigate(entry.name, { screen: root, params: { festivalId: shown } });
  };
}
