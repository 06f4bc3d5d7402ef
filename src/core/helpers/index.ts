// The small text operations shared by screens and the data layer.
export { formatFestivalName } from "./formatFestivalName";
export { capitalizeFirstLetter } from "./capitalizeFirstLetter";
