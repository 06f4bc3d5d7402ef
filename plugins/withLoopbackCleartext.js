// Development builds load their code from Metro and talk to the demo service over plain HTTP on
// the development machine. The template lets those builds send cleartext to any address; this
// narrows it to loopback (with `adb reverse`) and the emulator's alias for the machine's loopback.
// Release builds keep Android's default: no cleartext at all.
const fs = require("node:fs");
const path = require("node:path");

const { AndroidConfig, withDangerousMod } = require("expo/config-plugins");

// The template's source sets for debug-type builds; a release build is built from main alone.
const DEVELOPMENT_SOURCE_SETS = ["debug", "debugOptimized"];
const CONFIG_NAME = "loopback_cleartext";
const LOOPBACK_HOSTS = ["localhost", "127.0.0.1", "10.0.2.2"];

const networkSecurityConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${LOOPBACK_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join("\n")}
  </domain-config>
</network-security-config>
`;

async function narrowSourceSet(appDir, sourceSet) {
  const manifestPath = path.join(appDir, "src", sourceSet, "AndroidManifest.xml");
  if (!fs.existsSync(manifestPath)) return;
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const application = (manifest.manifest.application ??= [{ $: {} }])[0];
  application.$ ??= {};
  delete application.$["android:usesCleartextTraffic"];
  delete application.$["tools:replace"];
  application.$["android:networkSecurityConfig"] = `@xml/${CONFIG_NAME}`;
  await AndroidConfig.Manifest.writeAndroidManifestAsync(manifestPath, manifest);
  const xmlDir = path.join(appDir, "src", sourceSet, "res", "xml");
  await fs.promises.mkdir(xmlDir, { recursive: true });
  await fs.promises.writeFile(path.join(xmlDir, `${CONFIG_NAME}.xml`), networkSecurityConfig);
}

/** @type {import("expo/config-plugins").ConfigPlugin} */
module.exports = function withLoopbackCleartext(config) {
  return withDangerousMod(config, [
    "android",
    async (config) => {
      const appDir = path.join(config.modRequest.platformProjectRoot, "app");
      for (const sourceSet of DEVELOPMENT_SOURCE_SETS) await narrowSourceSet(appDir, sourceSet);
      return config;
    },
  ]);
};
