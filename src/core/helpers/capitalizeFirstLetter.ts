// toUpperCase, not toLocaleUpperCase: a French or Turkish phone must not change the result.
export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
