// Metro as Expo sets it up, plus WOFF2 as a file type: the browser build's icon fonts
// (src/ui/icons/fonts/index.web.ts) are bundled as files with a content hash, like the pictures.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push("woff2");

module.exports = config;
