// The small operations shared by screens and the app core, with the date formatters and route names.
export { formatFestivalName } from "./formatFestivalName";
export { capitalizeFirstLetter } from "./capitalizeFirstLetter";
export { getColorEventType } from "./getColorEventType";
export { equalDate } from "./equalDate";
export { setNavigator, navigate } from "./navigator";
export { redirectToLink } from "./redirectToLink";
export { Routes } from "../navigation/routes";
export {
  getPrettyDate,
  getPrettyDateNoYear,
  getDayOnly,
  getMonthOnly,
  getTime,
  getFormatDate,
  getCalendarTime,
  parisDate,
} from "../../i18n/dates";
