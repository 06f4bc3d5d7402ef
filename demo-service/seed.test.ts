/** @jest-environment node */
import dayjs from "dayjs";

import { buildSeed } from "./src/seed";
import { PARIS, parisDate } from "./src/seed/time";
import type { FestivalEvent } from "./src/seed/types";

const TODAY = "2025-06-15";
const url = (path: string) => `http://demo.test${path}`;
const seed = buildSeed(TODAY, url);
const paris = (iso: string) => dayjs(iso).tz(PARIS);
const nowInParis = dayjs.tz(`${TODAY} 12:00`, PARIS);
const hasLanguage = (translations: { languageId: number }[], id: number) =>
  translations.some((t) => t.languageId === id);
const allUrls = (event: FestivalEvent) =>
  (event.eventLinks ?? []).flatMap((link) => link.translations.map((t) => t.url));

describe("demo seed", () => {
  it("is the same for the same day and moves with the day", () => {
    expect(JSON.stringify(buildSeed(TODAY, url))).toBe(JSON.stringify(seed));
    const nextWeek = buildSeed("2025-06-22", url);
    expect(nextWeek.events.map((e) => e.id)).toEqual(seed.events.map((e) => e.id));
    expect(paris(nextWeek.festivals[0].beginDate).diff(paris(seed.festivals[0].beginDate), "day")).toBe(7);
  });

  it("has a finished, a running and upcoming festivals around today (Paris)", () => {
    const finished = seed.festivals.filter((f) => paris(f.endDate).isBefore(nowInParis.startOf("day")));
    const running = seed.festivals.filter(
      (f) =>
        paris(f.beginDate).isBefore(nowInParis.startOf("day")) &&
        paris(f.endDate).isAfter(nowInParis.endOf("day")),
    );
    const upcoming = seed.festivals.filter((f) => paris(f.beginDate).isAfter(nowInParis.endOf("day")));
    expect(seed.festivals.length).toBeGreaterThanOrEqual(5);
    expect(finished.length).toBeGreaterThanOrEqual(1);
    expect(running.length).toBeGreaterThanOrEqual(1);
    expect(upcoming.length).toBeGreaterThanOrEqual(2);
  });

  it("writes festival names, links and dates in the awkward ways the app must handle", () => {
    const ids = seed.festivals.map((f) => f.id);
    expect(ids.some((id, i) => i > 0 && id !== ids[i - 1] + 1)).toBe(true);
    expect(seed.festivals.filter((f) => !hasLanguage(f.translations, 3)).length).toBeGreaterThanOrEqual(1);
    for (const festival of seed.festivals) {
      expect(festival.translations.find((t) => t.languageId === 1)?.name).toMatch(/ \(FR\)$/);
      expect(festival.beginDate).toMatch(/(Z|[+-]\d{2}:\d{2})$/);
    }
    const translations = seed.festivals.flatMap((f) => f.translations);
    expect(translations.some((t) => t.coverageLink?.startsWith("http://demo.test/"))).toBe(true);
    expect(translations.some((t) => t.coverageLink === "")).toBe(true);
    expect(translations.some((t) => !("galleryLink" in t))).toBe(true);
    expect(translations.every((t) => t.imageUrl.startsWith("http://demo.test/media/"))).toBe(true);
  });

  it.each(seed.festivals.map((f) => [f.id]))(
    "festival %i has a programme of 30 to 200 events on its own days",
    (festivalId) => {
      const events = seed.events.filter((e) => e.festivalId === festivalId);
      const festival = seed.festivals.find((f) => f.id === festivalId)!;
      expect(events.length).toBeGreaterThanOrEqual(30);
      expect(events.length).toBeLessThanOrEqual(200);
      const first = paris(festival.beginDate).format("YYYY-MM-DD");
      const last = paris(festival.endDate).format("YYYY-MM-DD");
      for (const event of events) {
        expect(paris(event.beginDate).format("YYYY-MM-DD") >= first).toBe(true);
        if (event.endDate) expect(paris(event.endDate).format("YYYY-MM-DD") <= last).toBe(true);
        if (event.endDate) expect(paris(event.endDate).isAfter(paris(event.beginDate))).toBe(true);
      }
    },
  );

  it("has the event cases the schedule and the details screen must handle", () => {
    const { events } = seed;
    expect(new Set(events.map((e) => e.id)).size).toBe(events.length);
    expect(
      events.some(
        (e) => e.endDate && paris(e.endDate).format("YYYY-MM-DD") !== paris(e.beginDate).format("YYYY-MM-DD"),
      ),
    ).toBe(true);
    expect(events.some((e) => e.endDate === null)).toBe(true);
    expect(events.some((e) => !("endDate" in e))).toBe(true);
    expect(events.some((e) => e.endDate && paris(e.endDate).format("HH:mm") === "00:00")).toBe(true);
    expect(events.some((e) => e.isImportant === true)).toBe(true);
    expect(events.some((e) => !("isImportant" in e))).toBe(true);
    expect(events.some((e) => !hasLanguage(e.translations, 3))).toBe(true);
    expect(events.some((e) => e.locationId === null)).toBe(true);
    expect(events.some((e) => e.translations.every((t) => !("imageUrl" in t)))).toBe(true);
    expect(events.some((e) => e.translations.every((t) => t.imageUrl === ""))).toBe(true);
    expect(events.some((e) => e.translations.every((t) => t.description === ""))).toBe(true);
    expect(events.some((e) => !("eventLinks" in e))).toBe(true);
    expect(events.some((e) => e.eventLinks?.length === 0)).toBe(true);
    const byId = new Map(events.map((e) => [e.id, e]));
    const ascending = [...byId.keys()].sort((a, b) => a - b);
    expect(
      ascending.some((id, i) => i > 0 && byId.get(id)!.beginDate < byId.get(ascending[i - 1])!.beginDate),
    ).toBe(true);
  });

  it("links carry the language placeholder, once or twice, and some are not translated everywhere", () => {
    const urls = seed.events.flatMap(allUrls);
    expect(urls.some((u) => u.split("${lang}").length === 2)).toBe(true);
    expect(urls.some((u) => u.split("${lang}").length === 3)).toBe(true);
    const links = seed.events.flatMap((e) => e.eventLinks ?? []);
    expect(links.some((l) => l.isHighlight) && links.some((l) => !l.isHighlight)).toBe(true);
    expect(links.some((l) => !hasLanguage(l.translations, 3))).toBe(true);
  });

  it("gives event types the app's type keys, one it lacks, and poker parameters", () => {
    const names = new Map(seed.events.map((e) => [e.eventType.id, e.eventType.translations[0].name]));
    expect([...names.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(names.get(1)).toBe("Tournoi de poker");
    expect(names.get(11)).toBe("Karaoke");
    for (const event of seed.events) {
      for (const t of event.eventType.translations) {
        if (event.eventType.id === 1) expect(Array.isArray(t.parameters)).toBe(true);
        else expect(t.parameters).toBeNull();
      }
    }
    const parameters = seed.events.flatMap((e) =>
      e.eventType.translations.flatMap((t) => t.parameters ?? []),
    );
    expect(parameters.some((p) => p.id === 1 && p.value === "1 100 €")).toBe(true);
    expect(parameters.some((p) => p.id === "1")).toBe(true);
    expect(parameters.some((p) => Number(p.id) === 1 && p.value === "")).toBe(true);
    const pokerWithoutBuyIn = seed.events.filter(
      (e) => e.eventType.id === 1 && !e.eventType.translations[0].parameters!.some((p) => Number(p.id) === 1),
    );
    expect(pokerWithoutBuyIn.length).toBeGreaterThan(0);
  });

  it("has venues and documents that refer to their own festival", () => {
    for (const event of seed.events) {
      if (event.locationId !== null)
        expect(seed.venues.find((v) => v.id === event.locationId)?.festivalId).toBe(event.festivalId);
    }
    expect(seed.venues.some((v) => v.translations.every((t) => !("imageUrl" in t)))).toBe(true);
    expect(seed.venues.some((v) => v.translations.every((t) => !("description" in t)))).toBe(true);
    expect(seed.venues.some((v) => v.translations.map((t) => t.languageId).join() === "1,2")).toBe(true);
    for (const festival of seed.festivals) {
      const documents = seed.documents.filter((d) => d.festivalId === festival.id);
      const programmes = documents.filter((d) => d.name === "Programme complet");
      expect(programmes).toHaveLength(2);
      expect(programmes[0].createdAt).not.toBe(programmes[1].createdAt);
      const attached = documents.filter((d) => d.eventId !== null);
      expect(attached.length).toBeGreaterThan(0);
      for (const doc of attached)
        expect(seed.events.find((e) => e.id === doc.eventId)?.festivalId).toBe(festival.id);
      for (const doc of documents) expect(seed.documentTexts.has(doc.id)).toBe(true);
    }
  });

  it("lists languages and notifications as the back office sends them", () => {
    expect(seed.languages.map((l) => [l.id, l.i18nCode])).toEqual([
      [3, "ES"],
      [1, "fr"],
      [2, "EN"],
    ]);
    const created = seed.notifications.map((n) => n.createdAt);
    expect([...created].sort()).not.toEqual(created);
    const withEvent = seed.notifications.find((n) => n.eventId !== undefined);
    expect(seed.events.find((e) => e.id === withEvent?.eventId)?.festivalId).toBe(withEvent?.festivalId);
  });

  // Days that put a festival across a change of daylight saving time.
  it.each(["2025-03-25", "2025-10-20"])(
    "keeps wall-clock times in Paris across a clock change (today %s)",
    (today) => {
      const shifted = buildSeed(today, url);
      const starts = shifted.events
        .filter((e) => e.translations[0].name.startsWith("Main Event"))
        .map((e) => paris(e.beginDate).format("HH:mm"));
      expect(starts.length).toBeGreaterThan(10);
      expect(new Set(starts)).toEqual(new Set(["12:00"]));
    },
  );

  it.each([
    ["2025-06-15T21:30:00Z", "2025-06-15"],
    ["2025-06-15T22:30:00Z", "2025-06-16"],
    ["2025-01-15T23:30:00Z", "2025-01-16"],
  ])("takes today as the Paris date of %s, whatever the machine's zone", (instant, expected) => {
    expect(parisDate(new Date(instant))).toBe(expected);
  });

  it.each(["15/06/2025", "2025-13-40", ""])("refuses a today written %j", (today) => {
    expect(() => parisDate(today)).toThrow(/YYYY-MM-DD/);
  });
});
