// The bare app has no node_modules of its own: it builds with the repository's, which Metro finds
// by walking up but only reads from folders it watches. The stamp picture is the app's own file.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const repoRoot = path.resolve(__dirname, "..", "..");
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(repoRoot, "node_modules"), path.join(repoRoot, "src", "images")];

module.exports = config;
