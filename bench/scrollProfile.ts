// Where a scroll's time goes (bench/scroll.ts --profile): a CPU profile of the page's script, read
// against the export's source maps, its self time by package or src folder and by function, and
// the browser's own work from a timeline trace (style, layout, paint) over the same seconds.
import type { CDPSession } from "playwright-core";

import { groupOf } from "./startup/attribution";
import { sourceMapsOf } from "./scriptSplit";

type Frame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; parent?: number; children?: number[]; callFrame: Frame };
/**
 * `samples` holds node ids in time order and `timeDeltas` the microseconds that passed before each
 * of them, so the two arrays are read side by side by index.
 */
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
type TraceEvent = { name: string; ph: string; dur?: number; tid: number; ts: number };

// The renderer's own steps, as the timeline names them.
const BROWSER_STEPS = [
  "UpdateLayoutTree",
  "Layout",
  "PrePaint",
  "Paint",
  "Layerize",
  "Commit",
  "HitTest",
  "ResizeObserver",
  "FunctionCall",
  "TimerFire",
  "FireAnimationFrame",
  "EventDispatch",
  "MajorGC",
  "MinorGC",
];

export type ProfileRun = { stop: () => Promise<string> };

/**
 * Starts the trace before the profiler and stops them in the opposite order, so the trace spans
 * the whole profile. The work to be measured goes between this promise resolving and the call to
 * `stop`, which turns both recordings into the report text.
 */
export async function startScrollProfile(cdp: CDPSession, dist: string): Promise<ProfileRun> {
  const placeOf = sourceMapsOf(dist);
  const events: TraceEvent[] = [];
  // Events arrive in chunks while the trace is being delivered, so this listener has to be in
  // place first and gathers them all in `events`.
  cdp.on("Tracing.dataCollected", (data) => {
    events.push(...(data.value as unknown as TraceEvent[]));
  });
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline",
    transferMode: "ReportEvents",
  });
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");

  return {
    stop: async () => {
      const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
      // Subscribing before the end is requested means the completion event can't be missed.
      // Reading `events` any earlier could leave out the last chunks.
      const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
      await cdp.send("Tracing.end");
      await done;

      const byId = new Map(profile.nodes.map((node) => [node.id, node]));
      // The profile links nodes downwards through `children`; the parent links written here let
      // the loop below climb from a sample to its callers.
      for (const node of profile.nodes)
        for (const child of node.children ?? []) byId.get(child)!.parent = node.id;
      // Inclusive time of the app's components and the library's host components and lists.
      const inclusive = new Map<string, number>();
      const byGroup = new Map<string, number>();
      const byFunction = new Map<string, number>();
      profile.samples.forEach((id, n) => {
        const frame = byId.get(id)!.callFrame;
        // A sample is charged with the time until the next one: a following delta of 200 gives 0.2
        // ms. The last sample has no successor and adds 0.
        const ms = (profile.timeDeltas[n + 1] ?? 0) / 1000;
        let group: string;
        let name: string;
        if (frame.url === "") {
          group = frame.functionName || "(native)";
          name = group;
        } else {
          const place = placeOf(frame);
          // The lazy match cuts before the first folder, the greedy one below after the last:
          // `a/node_modules/b/node_modules/c/x.js` is grouped from `node_modules/b/...` but
          // labelled `c/x.js`.
          group = groupOf(place.source.replace(/^.*?(node_modules|src)\//, "$1/"));
          name = `${place.name || "(anonymous)"} ${place.source.replace(/.*node_modules\//, "").replace(/.*\/src\//, "src/")}`;
        }
        byGroup.set(group, (byGroup.get(group) ?? 0) + ms);
        // A recursive component stands several times in one stack; `seen` charges it once per
        // sample. Different labels in the stack each get the full time, so the inclusive rows
        // overlap and don't add up to a total.
        const seen = new Set<string>();
        for (let at = byId.get(id); at; at = byId.get(at.parent ?? -1)) {
          if (at.callFrame.url === "") continue;
          const place = placeOf(at.callFrame);
          if (!/\/src\/|react-native-web\/dist\/(exports|vendor)|vector-icons/.test(place.source)) continue;
          const label = `${place.name || "(anonymous)"} ${place.source.replace(/.*node_modules\//, "").replace(/.*\/src\//, "src/")}`;
          if (seen.has(label)) continue;
          seen.add(label);
          inclusive.set(label, (inclusive.get(label) ?? 0) + ms);
        }
        byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
      });

      // Top-level durations only on the main thread: the thread with the most timeline work.
      const threads = new Map<number, number>();
      for (const event of events)
        if (event.ph === "X" && event.name === "RunTask")
          threads.set(event.tid, (threads.get(event.tid) ?? 0) + (event.dur ?? 0));
      // With no RunTask events this is undefined, no event matches it, and the steps table stays
      // empty.
      const main = [...threads].sort((a, b) => b[1] - a[1])[0]?.[0];
      const steps = new Map<string, number>();
      for (const event of events)
        if (event.tid === main && event.ph === "X" && BROWSER_STEPS.includes(event.name))
          steps.set(event.name, (steps.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);

      const table = (rows: Map<string, number>, count: number) =>
        [...rows]
          .filter(([name]) => name !== "(idle)")
          .sort((a, b) => b[1] - a[1])
          .slice(0, count)
          .map(([name, ms]) => `    ${ms.toFixed(0).padStart(6)} ms  ${name}`)
          .join("\n");
      return [
        "  self time by package:",
        table(byGroup, 12),
        "  self time by function:",
        table(byFunction, 25),
        "  inclusive time, app and library components:",
        table(inclusive, 40),
        "  browser steps (main thread, inclusive):",
        table(steps, BROWSER_STEPS.length),
      ].join("\n");
    },
  };
}
