import type { FavouriteChange } from "../../data/favourites/store";
import type { CatalogueKey } from "../../i18n/catalogues/en";
import { getTime } from "../../i18n/dates";

/** What a starred event's card (and its notification) says of a change: "Moved: was 14:00" in Paris time. */
export function changeText(change: FavouriteChange, t: (key: CatalogueKey) => string): string {
  switch (change.kind) {
    case "moved":
      return `${t("favourites:moved_was")} ${getTime(change.was)}`;
    case "renamed":
      return `${t("favourites:renamed_was")} “${change.was}”`;
    case "venue":
      return t("favourites:venue_changed");
    case "cancelled":
      return t("favourites:cancelled");
  }
}
