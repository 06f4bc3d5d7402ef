/*
 * Covers the event type filter without drawing anything: the types listed from a day's cards, the
 * cards a choice keeps, and the choice stored for each festival. The first two work on one shared
 * day; the last goes through the module's own store, so it clears what it sets.
 */
import type { EventSummary } from "../../data/events/types";
import { chosenTypes, clearChosenTypes, filterByTypes, toggleChosenType, typesOfEvents } from "./typeFilter";

const card = (id: number, typeId: unknown, name?: string) =>
  ({ id, festivalId: 1, endDate: null, languageId: 2, eventType: { id: typeId, name } }) as EventSummary;

/**
 * Card 4 has its id as text and card 5 has none; neither counts as a readable type.
 */
const DAY = [
  card(1, 2, "Fiesta"),
  card(2, 1, "Tournoi de poker"),
  card(3, 2, "Fiesta"),
  card(4, "1"),
  card(5, undefined),
];

describe("the type filter", () => {
  it("lists each readable type once, in the day's order", () => {
    expect(typesOfEvents(DAY)).toEqual([
      { id: 2, name: "Fiesta" },
      { id: 1, name: "Tournoi de poker" },
    ]);
  });

  it.each([
    ["no choice keeps every card, even without a type", [], [1, 2, 3, 4, 5]],
    ["one type", [2], [1, 3]],
    ["two types", [2, 1], [1, 2, 3]],
    ["a type absent that day", [3], []],
  ])("%s", (_case, types, ids) => {
    expect(filterByTypes(DAY, types).map((event) => event.id)).toEqual(ids);
  });

  it("keeps one choice per festival", () => {
    toggleChosenType(1, 2);
    toggleChosenType(1, 1);
    toggleChosenType(9, 3);
    toggleChosenType(1, 2);
    // Festival 1 went from [2] to [2, 1], and toggling 2 again left [1].
    expect([chosenTypes(1), chosenTypes(9)]).toEqual([[1], [3]]);
    clearChosenTypes(1);
    clearChosenTypes(9);
    expect([chosenTypes(1), chosenTypes(9)]).toEqual([[], []]);
  });
});
