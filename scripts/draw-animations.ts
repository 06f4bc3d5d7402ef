// Writes the six loading animations into src/animations/. Run with `npx tsx scripts/draw-animations.ts`.
// The drawings live in scripts/lottie/designs.ts; the files are laid out the way Prettier lays
// out JSON, so `prettier --check` passes on what this writes.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { format, resolveConfig } from "prettier";

import { loadingAnimations } from "./lottie/designs";

async function main(): Promise<void> {
  const out = join(__dirname, "..", "src", "animations");
  mkdirSync(out, { recursive: true });
  const docs = loadingAnimations();
  for (const [i, doc] of docs.entries()) {
    const file = join(out, `rectangular_${i + 1}.json`);
    const options = (await resolveConfig(file)) ?? {};
    const text = await format(JSON.stringify(doc), { ...options, parser: "json" });
    writeFileSync(file, text);
    console.log(`rectangular_${i + 1}.json: ${doc.nm}, ${text.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
