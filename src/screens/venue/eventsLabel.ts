/** The events tab's label: "Events (2)", or the text and a blank alone when there is none. */
export function eventsLabel(text: string, count: number): string {
  return count > 0 ? `${text} (${count})` : `${text} `;
}
