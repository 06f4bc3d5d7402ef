// Language marks the back office appends to festival names; each loses its first occurrence only.
const LANGUAGE_MARKS = [" (ES)", " (es)", " (FR)", " (fr)", " (EN)", " (en)"] as const;

export function formatFestivalName(name: string): string;
export function formatFestivalName(name: string | null | undefined): string | null | undefined;
export function formatFestivalName(name: string | null | undefined): string | null | undefined {
  if (!name) return name;
  // A string pattern replaces the first match only, which is what we want here.
  return LANGUAGE_MARKS.reduce<string>((text, mark) => text.replace(mark, ""), name);
}
