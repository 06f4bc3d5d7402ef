/*
 * Checks the six stored Lottie documents as data, then the function that hands them out by number.
 * Each document is read from disk afresh and tested for its header, its layer references, its
 * moving strokes and its difference from the others. A last comparison with the drawing code's
 * output ties the files to their source, so a drawing changed without rewriting the files fails
 * here. The lookup tests cover numbers inside and outside the range.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { loadingAnimations } from "../../scripts/lottie/designs";
import { LOADING_ANIMATION_COUNT, getLoadingAnimation } from "./index";

type Layer = { ty: number; refId?: string; ip: number; op: number; shapes?: unknown[] };
type Doc = Record<string, unknown> & { assets: { id: string; layers: Layer[] }[]; layers: Layer[] };

const numbers = [1, 2, 3, 4, 5, 6];
const read = (n: number): Doc =>
  JSON.parse(readFileSync(join(__dirname, `rectangular_${n}.json`), "utf8")) as Doc;

/** Every shape item in the document, groups opened. */
function items(doc: Doc): Record<string, unknown>[] {
  // Collects in document order: a group is pushed itself, then the items in its `it` array, to any
  // depth. Items inside precomps are reached through the assets, not by following refId.
  const out: Record<string, unknown>[] = [];
  const walk = (list: unknown[]) =>
    list.forEach((item) => {
      const it = item as Record<string, unknown>;
      out.push(it);
      if (Array.isArray(it.it)) walk(it.it);
    });
  // A precomp layer has no shapes of its own, hence the empty list.
  [...doc.layers, ...doc.assets.flatMap((a) => a.layers)].forEach((l) => walk(l.shapes ?? []));
  return out;
}

describe("loading animation files", () => {
  it.each(numbers)("rectangular_%i.json has the shared header and its own name", (n) => {
    const doc = read(n);
    expect(doc).toMatchObject({ tgs: 1, v: "5.5.2", fr: 60, ip: 0, op: 180, w: 512, h: 512, ddd: 0 });
    expect(doc.nm).toBe(`Rectangular_${n}`);
  });

  it.each(numbers)("rectangular_%i.json places only shape layers and precomps that exist", (n) => {
    const doc = read(n);
    const ids = doc.assets.map((a) => a.id);
    expect(ids).toEqual(expect.arrayContaining(["comp_0", "comp_1", "comp_2"]));
    // A refId finds its precomp by id, so two assets with the same id would make the reference
    // ambiguous.
    expect(new Set(ids).size).toBe(ids.length);
    const layers = [...doc.layers, ...doc.assets.flatMap((a) => a.layers)];
    for (const layer of layers) {
      // Layer type 0 is a precomp and 4 a shape layer; only the first carries a refId to look up.
      expect([0, 4]).toContain(layer.ty);
      if (layer.ty === 0) expect(ids).toContain(layer.refId);
      // A layer cut short would blank the card for part of the loop.
      expect([layer.ip, layer.op]).toEqual([0, 180]);
    }
    doc.assets.forEach((a) => expect(a.layers.length).toBeGreaterThan(0));
  });

  it.each(numbers)("rectangular_%i.json draws with a trim whose ends move", (n) => {
    const trims = items(read(n)).filter((it) => it.ty === "tm");
    const moving = trims.filter((tm) =>
      ["s", "e", "o"].some((k) => {
        // `a` is 1 for an animated property, whose `k` is then a list of keyframes. It is tested
        // first because a static property's `k` is no such list. Keyframes starting at 0 and 100
        // give two distinct values and count as moving; 100 and 100 give one and do not.
        const v = tm[k] as { a: number; k: { s: number[] }[] };
        return v.a === 1 && new Set(v.k.map((key) => key.s[0])).size > 1;
      }),
    );
    expect(moving.length).toBeGreaterThan(0);
    expect(items(read(n)).some((it) => it.ty === "st")).toBe(true);
  });

  it("has six different drawings", () => {
    // The name is blanked because it differs in each file and would make even identical drawings
    // look distinct.
    const bodies = numbers.map((n) => JSON.stringify({ ...read(n), nm: "" }));
    expect(new Set(bodies).size).toBe(6);
  });

  it("is what scripts/draw-animations.ts writes today", () => {
    // Run `npx tsx scripts/draw-animations.ts` after changing a drawing.
    const drawn = JSON.parse(JSON.stringify(loadingAnimations()));
    // The generated documents go through JSON first, which drops undefined fields just as writing
    // them to a file does.
    expect(drawn).toEqual(numbers.map(read));
  });
});

describe("getLoadingAnimation", () => {
  it.each(numbers)("gives animation %i for its number", (n) => {
    expect(getLoadingAnimation(n).nm).toBe(`Rectangular_${n}`);
  });

  // 0, 7 and -1 fail the range check; 2.5, NaN and Infinity already fail Number.isInteger.
  it.each([0, 7, -1, 2.5, NaN, Infinity])("falls back to the first for %p", (n) => {
    expect(getLoadingAnimation(n).nm).toBe("Rectangular_1");
  });

  it("counts six", () => {
    expect(LOADING_ANIMATION_COUNT).toBe(6);
  });
});
