// The bench's one table: medians per app and CPU rate with the ours/bare ratio, then the bundle
// sizes, the Intl calls seen and the first bundle's largest parts.
import type { BundleFigures } from "./bundles";
import type { HeapFigures, StartFigures } from "./measure";
import type { Share } from "./attribution";

/**
 * The filter makes a new array, so the sort leaves the caller's run order alone, which the
 * run-pair ratios rely on. NaN values are dropped first and a list with nothing left gives NaN; an
 * even count averages the middle two: 40, NaN, 10, 20, 30 gives (20 + 30) / 2 = 25.
 */
export const median = (values: number[]) => {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The starts stay in run order: index i of ours and of bare come from the same round, so the two
 * lists can be paired by index.
 */
export type AppRuns = { starts: StartFigures[]; heap: HeapFigures };
export type RateRuns = { rate: number; ours: AppRuns; bare: AppRuns };

const KB = 1000;
const MB = 1000 * 1000;
/**
 * A figure that is NaN or infinite, such as a paint entry the page never reported, prints as a
 * dash.
 */
const fixed = (value: number, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : "–");
/**
 * Below 1 means ours is the smaller figure. A bare value of zero gives a dash instead of a
 * division by zero, while 0 against 40 still prints 0.00×.
 */
const ratio = (ours: number, bare: number) =>
  Number.isFinite(ours / bare) && bare > 0 ? `${(ours / bare).toFixed(2)}×` : "–";
const callTotal = (figures: StartFigures) =>
  Object.values(figures.calls).reduce((sum, count) => sum + count, 0);

type Row = { label: string; cells: string[] };

function runRows(rates: RateRuns[]): Row[] {
  const measures: [string, (figures: StartFigures) => number, number][] = [
    ["first card, median (ms)", (f) => f.firstCard, 0],
    ["first paint (ms)", (f) => f.firstPaint, 0],
    ["first contentful paint (ms)", (f) => f.firstContentfulPaint, 0],
    ["total blocking time to card (ms)", (f) => f.blocking, 0],
    ["script time to card (ms)", (f) => f.scriptMs, 0],
    ["Intl + toLocale*String calls", callTotal, 0],
  ];
  const rows: Row[] = measures.map(([label, pick, digits]) => ({
    label,
    cells: rates.flatMap(({ ours, bare }) => {
      // Each app's median is taken on its own, so this ratio compares two medians that may come
      // from different rounds. Every rate adds its cells in the order ours, bare, ratio, which the
      // header and the group titles count on.
      const a = median(ours.starts.map(pick));
      const b = median(bare.starts.map(pick));
      return [fixed(a, digits), fixed(b, digits), ratio(a, b)];
    }),
  }));
  const span = (runs: StartFigures[]) => {
    const cards = runs.map((f) => f.firstCard);
    return `${fixed(Math.min(...cards))}–${fixed(Math.max(...cards))}`;
  };
  // Index 1 puts these two rows right under the first-card median, so that measure has to stay
  // first in the list above.
  rows.splice(
    1,
    0,
    {
      label: "  first card, min–max (ms)",
      cells: rates.flatMap(({ ours, bare }) => [span(ours.starts), span(bare.starts), ""]),
    },
    {
      // The ratios of the runs made side by side, then their median.
      label: "  first card, median of run-pair ratios",
      cells: rates.flatMap(({ ours, bare }) => {
        // Ours 300, 600, 500 against bare 200, 300, 500 gives 1.5, 2 and 1, so the median is 1.5,
        // where the ratio of the medians would be 500 / 300 = 1.67. A slow spell of the machine
        // that hits both runs of a round largely cancels out.
        const pairs = ours.starts.map((f, i) => f.firstCard / bare.starts[i].firstCard);
        return ["", "", `${fixed(median(pairs), 2)}×`];
      }),
    },
  );
  // Heap figures are single readings per rate, not medians. The festival is opened in our app
  // alone, so the bare and ratio cells of that row stay blank.
  rows.push(
    {
      label: "JS heap after first card (MB)",
      cells: rates.flatMap(({ ours, bare }) => [
        fixed(ours.heap.afterCard / MB, 1),
        fixed(bare.heap.afterCard / MB, 1),
        ratio(ours.heap.afterCard, bare.heap.afterCard),
      ]),
    },
    {
      label: "JS heap after festival 90 open (MB)",
      cells: rates.flatMap(({ ours }) => [fixed((ours.heap.afterFestival ?? NaN) / MB, 1), "", ""]),
    },
  );
  return rows;
}

/**
 * Sizes don't depend on the CPU rate, so they fill the first rate's three columns and leave the
 * second's blank.
 */
function sizeRows(ours: BundleFigures, bare: BundleFigures): Row[] {
  const row = (label: string, a: number, b: number): Row => ({
    label,
    cells: [fixed(a / KB), fixed(b / KB), ratio(a, b), "", "", ""],
  });
  return [
    row("first bundle raw (kB)", ours.first.raw, bare.first.raw),
    row("first bundle gzip (kB)", ours.first.gzip, bare.first.gzip),
    row(`all JS raw (kB; ${ours.all.files} / ${bare.all.files} files)`, ours.all.raw, bare.all.raw),
    row("all JS gzip (kB)", ours.all.gzip, bare.all.gzip),
  ];
}

export function printTable(rates: RateRuns[], ours: BundleFigures, bare: BundleFigures): void {
  const rows = [...runRows(rates), { label: "", cells: [] }, ...sizeRows(ours, bare)];
  const header: Row = { label: "", cells: rates.flatMap(() => ["ours", "bare", "ours/bare"]) };
  const labelWidth = Math.max(...rows.map((row) => row.label.length)) + 2;
  // The widest cell of a column, header included, sets its width, plus two for the gap. The spacer
  // row has no cells, hence the fallback to an empty string.
  const widths = header.cells.map(
    (_, column) => Math.max(...[header, ...rows].map((row) => (row.cells[column] ?? "").length)) + 2,
  );
  const line = (row: Row) =>
    (
      row.label.padEnd(labelWidth) + row.cells.map((cell, column) => cell.padStart(widths[column])).join("")
    ).trimEnd();
  // Three columns belong to each rate: group 1 covers columns 3 to 5, and its title is
  // right-aligned over their joint width.
  const groupWidth = (group: number) => widths.slice(group * 3, group * 3 + 3).reduce((a, b) => a + b, 0);
  console.log(
    " ".repeat(labelWidth) +
      rates.map(({ rate }, group) => `CPU ${rate}×`.padStart(groupWidth(group))).join(""),
  );
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  console.log("(sizes: one build, kB = 1000 bytes, gzip at zlib's default level)");
}

// What the apps called before their first card, added up over every run.
export function printCalls(rates: RateRuns[]): void {
  for (const app of ["ours", "bare"] as const) {
    const totals = new Map<string, number>();
    let runs = 0;
    for (const rate of rates) {
      for (const figures of rate[app].starts) {
        // Runs of all rates are counted together, so 40 calls over 2 rates of 10 runs print as
        // 2.0. A run that never made a call still counts in the divisor.
        runs += 1;
        for (const [name, count] of Object.entries(figures.calls))
          totals.set(name, (totals.get(name) ?? 0) + count);
      }
    }
    const list = [...totals]
      .sort((a, b) => b[1] - a[1])
      .map(([name, count]) => `${name} ${fixed(count / runs, 1)}`);
    console.log(
      `Intl calls before the first card, ${app} (per run): ${list.length ? list.join(", ") : "none"}`,
    );
  }
}

export function printAttribution(shares: Share[] | null, top = 25): void {
  if (!shares) {
    console.log("first bundle by package: no source map beside our first bundle (build with --source-maps)");
    return;
  }
  // Summed over all shares before the cut to the top ones, so the percentages are of the whole
  // bundle and the printed rows may add up to less than 100. The shares are printed in the order
  // given; nothing is sorted here.
  const total = shares.reduce((sum, share) => sum + share.bytes, 0);
  console.log(`our first bundle by package (top ${top} of ${shares.length}, ${fixed(total / KB)} kB raw):`);
  shares.slice(0, top).forEach((share, index) => {
    const percent = ((share.bytes / total) * 100).toFixed(1);
    console.log(
      `  ${String(index + 1).padStart(2)}. ${share.group.padEnd(40)} ${fixed(share.bytes / KB, 1).padStart(7)} kB ${percent.padStart(5)} %`,
    );
  });
}

// Other exports of our app measured in the same rounds (ablations): each one's first card against
// the same bare runs, and the median of its run-pair ratios.
export type Variant = { label: string; url: string; starts: Record<number, StartFigures[]> };

export function printComparison(oursLabel: string, rates: RateRuns[], variants: Variant[]): void {
  const rows = [
    { label: oursLabel, starts: (rate: RateRuns) => rate.ours.starts },
    ...variants.map((variant) => ({
      label: variant.label,
      // Keyed by the CPU rate itself, not by its position; the measuring loop must have filled an
      // entry for each rate printed.
      starts: (rate: RateRuns) => variant.starts[rate.rate],
    })),
  ];
  const width = Math.max(...rows.map((row) => row.label.length)) + 2;
  console.log(
    "first card by export (median ms, ratio to bare's median, median of run-pair ratios):\n" +
      " ".repeat(width) +
      rates.map(({ rate }) => `CPU ${rate}×`.padStart(26)).join(""),
  );
  for (const row of rows) {
    const cells = rates.map((rate) => {
      const cards = row.starts(rate).map((figures) => figures.firstCard);
      const bare = rate.bare.starts.map((figures) => figures.firstCard);
      // Pairing by index holds because each round adds one start to every app, whichever went
      // first.
      const pairs = cards.map((card, index) => card / bare[index]);
      // The padding matches the 26 characters of the rate titles above, so a change to one needs
      // the other.
      return `${fixed(median(cards))} ${ratio(median(cards), median(bare))} ${fixed(median(pairs), 2)}×`.padStart(
        26,
      );
    });
    console.log(row.label.padEnd(width) + cells.join(""));
  }
  console.log(
    `bare: ${rates.map(({ rate, bare }) => `${fixed(median(bare.starts.map((f) => f.firstCard)))} ms at ${rate}×`).join(", ")}`,
  );
}
