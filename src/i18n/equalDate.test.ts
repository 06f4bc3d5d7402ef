/*
 * Runs pairs of values through equalDate in one table. The dayjs rows vary the time, day, month,
 * year or zone; the other rows pass something that has no readable day.
 */
import dayjs from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

import { equalDate } from "./equalDate";

// The timezone plugin relies on the utc plugin, and the table below calls dayjs.tz while tests are
// still being collected, so both are registered first.
dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * Reads the text as Paris wall-clock time: 00:30 on 2 June 2021 is 22:30 UTC on 1 June, yet date()
 * gives 2.
 */
const paris = (text: string) => dayjs.tz(text, "Europe/Paris");

describe("equalDate", () => {
  it.each<[string, unknown, unknown, boolean]>([
    ["23:30 and 00:30 of the same Paris day", paris("2021-06-02 23:30"), paris("2021-06-02 00:30"), true],
    ["two Paris days", paris("2021-06-02 00:30"), paris("2021-06-01 23:30"), false],
    ["same day, other month", paris("2021-07-02 10:00"), paris("2021-06-02 10:00"), false],
    ["same day and month, other year", paris("2022-06-02 10:00"), paris("2021-06-02 10:00"), false],
    // Each value is read in its own zone: the same instant is 2 June in Paris, 1 June in New York.
    [
      "one instant seen in Paris and in New York",
      paris("2021-06-02 00:30"),
      paris("2021-06-02 00:30").tz("America/New_York"),
      false,
    ],
    [
      "2 June in Paris and 2 June on the phone",
      paris("2021-06-02 00:30"),
      dayjs("2021-06-02T20:00:00"),
      true,
    ],
    ["a dayjs value and a date text", paris("2021-06-02 10:00"), "2021-06-02", false],
    ["a date text and a dayjs value", "2021-06-02", paris("2021-06-02 10:00"), false],
    ["a Date object", new Date(2021, 5, 2), dayjs(new Date(2021, 5, 2)), false],
    ["absent values", undefined, null, false],
    ["two invalid dayjs values", dayjs("not a date"), dayjs("nor this"), false],
  ])("%s → %s", (_label, a, b, expected) => {
    expect(equalDate(a, b)).toBe(expected);
  });
});
