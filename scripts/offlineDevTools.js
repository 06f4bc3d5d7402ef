// Loaded into the development server by `npm start` when it runs offline (NODE_OPTIONS --require).
// At start the server fetches the React Native DevTools desktop app in the background, whatever
// EXPO_OFFLINE says, and warns when that fails. Offline, that step is skipped as one the tool does
// not offer; nothing else changes. A later version without this module name is left as it is.
const Module = require("node:module");

const SHELL = "@react-native/debugger-shell";
const load = Module._load;
let patched = null;

Module._load = function loadWithoutDevToolsFetch(request, parent, isMain) {
  const loaded = load.call(this, request, parent, isMain);
  if (request !== SHELL || typeof loaded?.unstable_prepareDebuggerShell !== "function") return loaded;
  patched ??= { ...loaded, unstable_prepareDebuggerShell: async () => ({ code: "not_implemented" }) };
  return patched;
};
