// Everything the service sends for one calendar day, built from the plans. Same day, same content.
import { addBigFestival, bigFestivalSize } from "./bigFestival";
import { buildDocuments } from "./documents";
import { buildEvents } from "./events";
import { FESTIVAL_PLANS } from "./festivalPlans";
import { buildFestival } from "./festivals";
import { buildLanguages } from "./languages";
import { buildNotifications } from "./notifications";
import type { Seed, UrlMaker } from "./types";
import { buildVenues, venueIdsOf } from "./venues";

export function buildSeed(today: string, url: UrlMaker): Seed {
  // Notifications start empty because they need the finished list of events.
  const seed: Seed = {
    festivals: [],
    venues: [],
    events: [],
    documents: [],
    documentTexts: new Map(),
    notifications: [],
    languages: buildLanguages(),
  };
  // Within a festival the order matters: documents are built from its programme and venues, so
  // both must exist first.
  for (const plan of FESTIVAL_PLANS) {
    const venues = buildVenues(plan.id, url);
    const programme = buildEvents(plan, today, url, venueIdsOf(plan.id));
    const { documents, texts } = buildDocuments(plan, today, url, programme, venues);
    seed.festivals.push(buildFestival(plan, today, url));
    seed.venues.push(...venues);
    seed.events.push(...programme.events);
    seed.documents.push(...documents);
    // Texts of all festivals share one map, so a document id used twice would keep the later text
    // only.
    for (const [id, text] of texts) seed.documentTexts.set(id, text);
  }
  addBigFestival(seed, today, url, bigFestivalSize());
  // Must follow the loop: the message about "Main Event – Jour 2" searches these events for its
  // `eventId` and goes out without one if none matches.
  seed.notifications = buildNotifications(today, url, seed.events);
  return seed;
}
