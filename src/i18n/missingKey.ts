// The text shown for a key the catalogue lacks (in practice an event type name the catalogue does not know):
// the key itself, each underscore read as a space, and "PoolNight" read as "Pool night".
function isLowerCase(char: string): boolean {
  return char !== char.toUpperCase() && char === char.toLowerCase();
}

function isUpperCase(char: string): boolean {
  return char !== char.toLowerCase() && char === char.toUpperCase();
}

export function guessMissingText(key: string): string {
  const chars = Array.from(key);
  let text = "";
  chars.forEach((char, index) => {
    const previous = chars[index - 1];
    if (char === "_") text += " ";
    else if (previous !== undefined && isLowerCase(previous) && isUpperCase(char))
      text += ` ${char.toLowerCase()}`;
    else text += char;
  });
  return text;
}
