// Where a browser's script time goes, from a Chromium CPU profile read against the bundle's source
// maps: each sample is put in the first part its stack names (the address write, the search, React's
// commit, React's render, else the event's handler), so a keystroke's script time can be split.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import type { CDPSession } from "playwright-core";
import { SourceMapConsumer } from "source-map";

export const PARTS = ["handler", "search", "render", "commit", "address"] as const;
export type Part = (typeof PARTS)[number];
export type Split = Record<Part, number>;

type Frame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; parent?: number; children?: number[]; callFrame: Frame };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

type Place = { source: string; name: string };

// The sources and names that say which part a frame belongs to, most telling first.
const RULES: [Part, (place: Place) => boolean][] = [
  [
    "address",
    ({ source, name }) =>
      /useLinking|getPathFromState|getStateFromPath|core\/navigation\/linking/.test(source) ||
      /^(replaceState|pushState)$/.test(name),
  ],
  ["search", ({ source }) => /data\/events\/search|search\/searchSections/.test(source)],
  ["commit", ({ name }) => /^commit(Root|Mutation|Layout|Passive|Hook|Work|Placement|Deletion)/.test(name)],
  ["render", ({ name }) => /^(performUnitOfWork|renderRootSync|renderRootConcurrent|workLoop)/.test(name)],
];

/** The bundle's source maps, read once: the place of a frame as written in the sources. */
export function sourceMapsOf(dist: string): (frame: Frame) => Place {
  const folder = path.join(dist, "_expo", "static", "js", "web");
  const maps = new Map<string, SourceMapConsumer>();
  for (const file of readdirSync(folder)) {
    if (!file.endsWith(".js.map")) continue;
    const raw = JSON.parse(readFileSync(path.join(folder, file), "utf8"));
    maps.set(file.slice(0, -".map".length), new SourceMapConsumer(raw));
  }
  const cache = new Map<string, Place>();
  return (frame) => {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${frame.functionName}`;
    const known = cache.get(key);
    if (known) return known;
    const map = maps.get(frame.url.split("/").pop() ?? "");
    let place: Place = { source: frame.url, name: frame.functionName };
    if (map && frame.lineNumber >= 0) {
      const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      // A function's own name is the name at its start, which the map keeps.
      place = { source: at.source ?? frame.url, name: at.name ?? frame.functionName };
    }
    cache.set(key, place);
    return place;
  };
}

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
}

/** The script time of the profile taken since `startProfile`, by part, in milliseconds. */
export async function stopProfile(cdp: CDPSession, placeOf: (frame: Frame) => Place): Promise<Split> {
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes)
    for (const child of node.children ?? []) byId.get(child)!.parent = node.id;
  const partOf = new Map<number, Part | null>();
  const classify = (id: number): Part | null => {
    if (partOf.has(id)) return partOf.get(id)!;
    const node = byId.get(id)!;
    const frame = node.callFrame;
    // Idle, the collector and the program's own work are not our script.
    if (frame.functionName === "(idle)" || frame.functionName === "(program)") return null;
    let part: Part | null = null;
    for (let at: ProfileNode | undefined = node; at && part === null; at = byId.get(at.parent ?? -1)) {
      if (at.callFrame.url === "") continue;
      const place = placeOf(at.callFrame);
      part = RULES.find(([, matches]) => matches(place))?.[0] ?? null;
    }
    const found = part ?? (frame.functionName === "(garbage collector)" ? null : "handler");
    partOf.set(id, found);
    return found;
  };
  const split = Object.fromEntries(PARTS.map((part) => [part, 0])) as Split;
  const bySource = new Map<string, number>();
  profile.samples.forEach((id, n) => {
    const part = classify(id);
    if (process.env.SPLIT_DEBUG && part) {
      // The nearest frame from the app's own sources or a library's, for where render time goes.
      const chain: string[] = [];
      for (let at: ProfileNode | undefined = byId.get(id); at; at = byId.get(at.parent ?? -1)) {
        if (at.callFrame.url === "") continue;
        const place = placeOf(at.callFrame);
        const short = place.source.replace(/.*node_modules\//, "").replace(/.*\/src\//, "src/");
        if (!/react-dom/.test(short)) chain.push(`${short}:${place.name}`);
        if (chain.length >= Number(process.env.SPLIT_DEBUG)) break;
      }
      const key = `${part} ${chain.join(" < ")}`;
      bySource.set(key, (bySource.get(key) ?? 0) + (profile.timeDeltas[n + 1] ?? 0) / 1000);
    }
    const delta = profile.timeDeltas[n + 1] ?? 0;
    if (part) split[part] += delta / 1000;
  });
  if (process.env.SPLIT_DEBUG)
    console.log(
      [...bySource]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 40)
        .map(([k, v]) => `${v.toFixed(1)} ${k}`)
        .join("\n"),
    );
  return split;
}
