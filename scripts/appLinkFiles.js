// Writes the app-link association files into a web export, so that the domain serving the browser
// build also proves the phones' links: /.well-known/apple-app-site-association (iOS) and
// /.well-known/assetlinks.json (Android). Both need the operator's own ids (APPLE_TEAM_ID,
// ANDROID_CERT_SHA256); without them the export is made without the files, and says so.
const { mkdirSync, writeFileSync } = require("node:fs");
const path = require("node:path");

const { associationFiles } = require("../src/core/appLinks");
const { APP_ID, PREVIEW_APP_ID } = require("../src/core/requests/buildChecks");

/**
 * @param {string} outDir
 * @param {Record<string, string | undefined>} env
 * @returns {{ written: string[], problems: string[] }}
 */
function writeAssociationFiles(outDir, env) {
  // The testers' iOS builds carry an id of their own; Android's file names the store app, whose
  // signing key the fingerprints are.
  const { files, problems } = associationFiles(env, { ios: [APP_ID, PREVIEW_APP_ID], android: APP_ID });
  const written = [];
  for (const [name, text] of Object.entries(files)) {
    const target = path.join(outDir, name);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, text);
    written.push(name);
  }
  return { written, problems };
}

module.exports = { writeAssociationFiles };
