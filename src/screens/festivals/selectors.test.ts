/*
 * Checks the order of the festival cards by running the sort on small rows and comparing the
 * resulting ids. The cases cover dated, undated and equal rows, plus the rule that the input array
 * is not reordered.
 */
import { sortByBeginDateText } from "./selectors";

/**
 * An absent, null or empty begin date all count as having none, so the second case ends 1, 3, 4 in
 * input order, after the dated 5 and 2.
 */
type Row = { id: number; beginDate?: string | null };

const ids = (rows: Row[]) => sortByBeginDateText(rows).map((row) => row.id);

describe("festival card order", () => {
  it.each<[string, Row[], number[]]>([
    [
      "March, previous November, January → Nov, Jan, Mar",
      [
        { id: 1, beginDate: "2025-03-14T10:00:00+01:00" },
        { id: 2, beginDate: "2024-11-20T10:00:00+01:00" },
        { id: 3, beginDate: "2025-01-08T10:00:00+01:00" },
      ],
      [2, 3, 1],
    ],
    [
      "festivals without a begin date go after all others",
      [
        { id: 1 },
        { id: 2, beginDate: "2025-03-14T10:00:00+01:00" },
        { id: 3, beginDate: null },
        { id: 4, beginDate: "" },
        { id: 5, beginDate: "2024-11-20T10:00:00+01:00" },
      ],
      [5, 2, 1, 3, 4],
    ],
    [
      "equal texts keep the order they came in",
      [
        { id: 7, beginDate: "2025-01-08T10:00:00+01:00" },
        { id: 3, beginDate: "2025-01-08T10:00:00+01:00" },
        { id: 5, beginDate: "2024-01-08T10:00:00+01:00" },
        { id: 1, beginDate: "2025-01-08T10:00:00+01:00" },
      ],
      [5, 7, 3, 1],
    ],
    [
      // Compared as text, not by locale rules: "Z" (0x5A) sorts before "a" (0x61), which localeCompare would not.
      "compared code unit by code unit",
      [
        { id: 1, beginDate: "2025-01-08a" },
        { id: 2, beginDate: "2025-01-08Z" },
      ],
      [2, 1],
    ],
  ])("%s", (_case, rows, expected) => {
    expect(ids(rows)).toEqual(expected);
  });

  it("leaves its input untouched", () => {
    const rows: Row[] = [
      { id: 1, beginDate: "2025" },
      { id: 2, beginDate: "2024" },
    ];
    // The result is dropped on purpose. The rows start latest first, so a sort in place would
    // leave [2, 1] behind.
    sortByBeginDateText(rows);
    expect(rows.map((row) => row.id)).toEqual([1, 2]);
  });
});
