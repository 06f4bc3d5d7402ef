// Push notifications already sent, as the back office lists them (not in date order). All are dated
// before today: the service is started at any hour, and a message sent "this morning" would be dated
// after one that arrives at 1 a.m. and listed above it.
import { at, isoText } from "./time";
import type { FestivalEvent, NotificationRecord, UrlMaker } from "./types";

export function buildNotifications(
  today: string,
  url: UrlMaker,
  events: FestivalEvent[],
): NotificationRecord[] {
  const dayTwo = events.find(
    (event) => event.festivalId === 7 && event.translations[0].name === "Main Event – Jour 2",
  );
  const when = (days: number, time: string) => isoText(at(today, days, time), "utc");
  return [
    {
      id: 904,
      createdAt: when(-1, "18:30"),
      title: "Main Event – Jour 2",
      message: "Reprise demain à 12h, salle Mont-Blanc.",
      topic: "festival_7",
      festivalId: 7,
      ...(dayTwo ? { eventId: dayTwo.id } : {}),
    },
    {
      id: 911,
      createdAt: when(-1, "21:15"),
      title: "Programme mis à jour",
      message: "Le programme de l'Alpine Poker Tour a changé.",
      topic: "global",
      link: url("/pages/fr/programme-7"),
    },
    {
      id: 897,
      createdAt: when(-9, "23:10"),
      title: "Riviera Poker Series",
      message: "Merci à tous, rendez-vous l'an prochain !",
      topic: "festival_3",
    },
    {
      id: 915,
      createdAt: when(-1, "22:40"),
      title: "Navette interrompue",
      message: "La navette de la gare ne circule plus ce soir.",
      topic: "urgent",
    },
    {
      id: 880,
      createdAt: when(-20, "10:00"),
      title: "Atlantic Poker Open",
      message: "Les inscriptions sont ouvertes.",
      topic: "global",
    },
  ];
}
