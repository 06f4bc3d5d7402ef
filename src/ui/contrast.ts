import { colors } from "./theme";

// Contrast of two "#rrggbb" colours as the web's accessibility guidelines measure it (1 to 21).
function luminance(hex: string): number {
  const value = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!value) return Number.NaN;
  const channel = (offset: number) => {
    const c = parseInt(value[1].slice(offset, offset + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The text colour that reads best on a filled background: white or black. */
export function textColourOn(background: string): string {
  return contrastRatio(colors.white, background) >= contrastRatio(colors.black, background)
    ? colors.white
    : colors.black;
}
