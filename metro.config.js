// Metro's configuration: Expo's defaults, with valibot cut to the part the app uses, expo-font's
// font observer replaced and requires inlined in the browser build, and WOFF2 as a file type: the
// browser build's icon fonts (src/ui/icons/fonts/index.web.ts) are bundled as files with a content
// hash, like the pictures.
const { getDefaultConfig } = require("expo/metro-config");
const fs = require("node:fs");
const path = require("node:path");

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push("woff2");

// Metro resolves valibot's exports with the "require" condition, so it read the CommonJS build, and
// the export's tree shaking cannot cut the ES module build either (it ends in one list of exports,
// which counts every function as used): the whole library (106 kB) shipped in the first bundle for
// the few checks the app uses. Those checks are named in src/core/checks/valibotUsed.ts; esbuild
// cuts them out of the installed library into a cache file at start, and the bundles' "valibot" is
// that file. Without esbuild, the library's ES module build is read whole.
const usedChecks = path.join(__dirname, "src", "core", "checks", "valibotUsed.ts");
const valibotModule = path.join(path.dirname(require.resolve("valibot")), "index.mjs");

// Written only when it changes, and through a rename, so that two builds starting together in one
// checkout never read a half-written file.
function valibotCut() {
  try {
    const { buildSync } = require("esbuild");
    const output = buildSync({
      entryPoints: [usedChecks],
      bundle: true,
      write: false,
      format: "esm",
      platform: "neutral",
      conditions: ["import"],
      target: "es2020",
      logLevel: "silent",
    }).outputFiles[0].text;
    const outfile = path.join(__dirname, "node_modules", ".cache", "valibot-used", "index.mjs");
    const current = fs.existsSync(outfile) ? fs.readFileSync(outfile, "utf8") : undefined;
    if (current !== output) {
      fs.mkdirSync(path.dirname(outfile), { recursive: true });
      const partial = `${outfile}.${process.pid}`;
      fs.writeFileSync(partial, output);
      fs.renameSync(partial, outfile);
    }
    return outfile;
  } catch {
    return valibotModule;
  }
}

// expo-font waits on fontfaceobserver for each family it loads; in the browser build nothing waits
// for a font, and the observer's calls into the page's font API cost the first screen (see the file).
const fontObserverFile = path.join(__dirname, "src", "platform", "fonts", "fontFaceObserver.web.ts");

const valibotFile = valibotCut();
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "valibot") return { type: "sourceFile", filePath: valibotFile };
  if (moduleName === "fontfaceobserver" && platform === "web") {
    return { type: "sourceFile", filePath: fontObserverFile };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

// In the browser build each module runs where it is first used rather than when the module that
// imports it runs, so a cold start runs only what the first screen reaches (Expo's tree shaking keeps
// the imports of modules with side effects where they are written). The phones keep Expo's default.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await transformOptions(entryPoints, options, ...rest);
  if (options.platform !== "web") return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
