import { capitalizeFirstLetter } from "./capitalizeFirstLetter";
import { formatFestivalName } from "./formatFestivalName";

describe("formatFestivalName", () => {
  it.each([
    ["Main Event (FR)", "Main Event"],
    ["Main Event (en)", "Main Event"],
    ["Series (ES) Madrid", "Series Madrid"],
    // Each mark loses its first occurrence only.
    ["Main (FR) Event (FR)", "Main Event (FR)"],
    // All six marks go, whatever order they stand in.
    ["A (en) (EN) (fr) (FR) (es) (ES)", "A"],
    // Other letter cases and marks without the leading space stay.
    ["Main Event (Fr)", "Main Event (Fr)"],
    ["Main Event(FR)", "Main Event(FR)"],
    ["Main Event (DE)", "Main Event (DE)"],
    ["Plain name", "Plain name"],
  ])("%j → %j", (name, expected) => {
    expect(formatFestivalName(name)).toBe(expected);
  });

  it.each([[""], [undefined], [null]])("returns %j unchanged", (name) => {
    expect(formatFestivalName(name)).toBe(name);
  });
});

describe("capitalizeFirstLetter", () => {
  it.each([
    ["lundi", "Lundi"],
    ["été", "Été"],
    ["miércoles 2 junio", "Miércoles 2 junio"],
    // The dotless/dotted i must not follow a Turkish locale.
    ["istanbul", "Istanbul"],
    ["Already", "Already"],
    ["x", "X"],
    ["", ""],
  ])("%j → %j", (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});
