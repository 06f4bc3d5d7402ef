// The festival list as the app's list screen shows it in English: the service's records, each with
// its English translation written over it, in the list's order. Records without one are left out.
export type Festival = {
  id: number;
  beginDate?: string;
  endDate?: string;
  name?: string;
  location?: string;
  imageUrl?: string | null;
};

type Translation = { languageId?: number; name?: string; location?: string; imageUrl?: string | null };
type WireFestival = { id: number; beginDate?: string; endDate?: string; translations?: Translation[] };

const ENGLISH = 2;
// Written out in full so that Expo inlines it at build time, as the app does.
const SERVICE = (process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL || "http://127.0.0.1:8787").replace(/\/+$/, "");

export async function fetchFestivals(): Promise<Festival[]> {
  const answer = await fetch(`${SERVICE}/api/mobile/festivals`);
  if (!answer.ok) throw new Error(`festival list: HTTP ${answer.status}`);
  const { data } = (await answer.json()) as { data: WireFestival[] };
  const listed: Festival[] = [];
  for (const festival of data) {
    const translation = festival.translations?.find((entry) => entry.languageId === ENGLISH);
    if (!translation) continue;
    listed.push({
      id: festival.id,
      beginDate: festival.beginDate,
      endDate: festival.endDate,
      name: translation.name,
      location: translation.location,
      imageUrl: translation.imageUrl,
    });
  }
  // Latest begin instant first, then by begin text, earliest at the top: equal texts keep the
  // first order, as on the app's list.
  const instant = (festival: Festival) => Date.parse(festival.beginDate ?? "") || 0;
  const text = (festival: Festival) => festival.beginDate ?? "";
  listed.sort((a, b) => instant(b) - instant(a));
  return listed.sort((a, b) => (text(a) < text(b) ? -1 : text(a) > text(b) ? 1 : 0));
}

// The back office's language marks lose their first occurrence, as on the app's cards.
const LANGUAGE_MARKS = [" (ES)", " (es)", " (FR)", " (fr)", " (EN)", " (en)"];

export function displayName(name: string | undefined): string {
  return LANGUAGE_MARKS.reduce((text, mark) => text.replace(mark, ""), name ?? "");
}
