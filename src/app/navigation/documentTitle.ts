// The browser tab reads the screen's header title; a screen without one yet shows the app's name,
// never a route name.
const APP_NAME = "Corvenne Live";

export function documentTitleOf(title: string | undefined): string {
  return typeof title === "string" && title.trim() !== "" ? title : APP_NAME;
}
