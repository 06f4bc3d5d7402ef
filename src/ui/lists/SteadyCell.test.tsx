/*
 * Checks that a list row is drawn again when what it shows changes and is left alone otherwise.
 * The first test renders a real FlatList with the wrapper as its cell component and reads a draw
 * count kept outside the components, so the counts add up from one redraw to the next. The table
 * after it calls the comparison directly, with one field changed per case, to show which
 * difference decides.
 */
import { render, screen } from "@testing-library/react-native";
import React from "react";
import { FlatList, Text } from "react-native";

import { sameCell, SteadyCell } from "./SteadyCell";

type Row = { id: number; name: string };

/**
 * Draws per row id. It outlives a render, so a test clears it before its first one.
 */
const draws = new Map<number, number>();
// Not memoised itself: whether it is drawn again is the wrapper's doing.
function Card({ row, mark }: { row: Row; mark: string }) {
  draws.set(row.id, (draws.get(row.id) ?? 0) + 1);
  return <Text testID={`card-${row.id}`}>{`${row.name}${mark}`}</Text>;
}

/**
 * A new `tick` changes the list's `extraData` while `rows` and `mark` can stay the same.
 */
function List({ rows, mark, tick }: { rows: Row[]; mark: string; tick: number }) {
  return (
    <FlatList
      data={rows}
      // A new function at each drawing, as a list's own redraw gives: the rows' props stay the same.
      renderItem={({ item }) => <Card row={item} mark={mark} />}
      keyExtractor={(row) => String(row.id)}
      extraData={tick}
      CellRendererComponent={SteadyCell}
      getItemLayout={(_data, index) => ({ length: 40, offset: 40 * index, index })}
    />
  );
}

describe("the list's steady row wrapper", () => {
  const rows: Row[] = [
    { id: 1, name: "Main Event" },
    { id: 2, name: "Poker night" },
  ];

  it("keeps rows whose card props are the same when the list draws again, and redraws the changed ones", () => {
    draws.clear();
    const { rerender } = render(<List rows={rows} mark="" tick={0} />);
    expect([...draws]).toEqual([
      [1, 1],
      [2, 1],
    ]);

    rerender(<List rows={rows} mark="" tick={1} />);
    expect([...draws]).toEqual([
      [1, 1],
      [2, 1],
    ]);

    // What every card shows changed: every row is drawn again.
    rerender(<List rows={rows} mark=" *" tick={2} />);
    expect(screen.getByTestId("card-1")).toHaveTextContent("Main Event *");
    expect([...draws]).toEqual([
      [1, 2],
      [2, 2],
    ]);

    // One record changed: only its row.
    rerender(<List rows={[rows[0], { id: 2, name: "Poker final" }]} mark=" *" tick={3} />);
    expect(screen.getByTestId("card-2")).toHaveTextContent("Poker final *");
    // Row 1 is the same object as before and stays at 2 draws; row 2 is a new object and goes from
    // 2 to 3.
    expect([...draws]).toEqual([
      [1, 2],
      [2, 3],
    ]);
  });

  // Each call builds a new element, so two cards match by component, key and props, not by
  // identity.
  const card = (props: Record<string, unknown>, key: string | null = null) => (
    <Card key={key} row={rows[0]} mark="" {...props} />
  );
  // The base row; `over` is spread last and replaces the fields a case names.
  const cell = (over: Record<string, unknown> = {}) => ({
    cellKey: "1",
    index: 0,
    item: rows[0],
    style: undefined,
    onLayout: undefined,
    onFocusCapture: () => undefined,
    children: [card({}), undefined],
    ...over,
  });
  const onLayout = () => undefined;
  const Other = (props: { row: Row; mark: string }) => <Card {...props} />;

  // `kept` is true when the old drawing may stay. The copied item has equal fields but is another
  // object, which is enough to redraw the row.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["the same row with a new focus handler", { onFocusCapture: () => undefined }, true],
    ["another item", { item: { ...rows[0] } }, false],
    ["another place", { index: 1 }, false],
    ["another key", { cellKey: "9" }, false],
    ["a layout handler now", { onLayout }, false],
    ["a card with another prop", { children: [card({ mark: "!" }), undefined] }, false],
    ["a card with one prop more", { children: [card({ extra: 1 }), undefined] }, false],
    [
      "another component with the same props",
      { children: [<Other key={null} row={rows[0]} mark="" />, undefined] },
      false,
    ],
    ["a card with another key", { children: [card({}, "b"), undefined] }, false],
    ["a separator now", { children: [card({}), <Text key={null}>-</Text>] }, false],
    ["a single card instead of a pair", { children: card({}) }, false],
  ])("%s: kept %s", (_case, over, kept) => {
    type Cell = Parameters<typeof sameCell>[0];
    expect(sameCell(cell() as Cell, cell(over) as Cell)).toBe(kept);
  });
});
