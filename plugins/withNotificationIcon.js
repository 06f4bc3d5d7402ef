// The messaging plugin points the system tray at @drawable/notification_icon and
// @color/notification_icon_color; this puts them into the Android project, from the icon folder
// and colour named on that plugin's entry in app.json (one per density, drawn by
// scripts/draw-images.ts), so the tray shows our mark instead of a grey square.
const fs = require("node:fs");
const path = require("node:path");

const { AndroidConfig, withAndroidColors, withDangerousMod } = require("expo/config-plugins");

const MESSAGING = "@react-native-firebase/messaging";
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];

function trayIcon(config) {
  const entry = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === MESSAGING);
  const { notificationIcon, notificationColor } = entry?.[1]?.android ?? {};
  if (!notificationIcon || !notificationColor) {
    throw new Error(`${MESSAGING} needs android.notificationIcon (a folder) and android.notificationColor`);
  }
  return { folder: notificationIcon, color: notificationColor };
}

/** @type {import("expo/config-plugins").ConfigPlugin} */
module.exports = function withNotificationIcon(config) {
  const { folder, color } = trayIcon(config);
  config = withDangerousMod(config, [
    "android",
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      for (const density of DENSITIES) {
        const target = path.join(platformProjectRoot, "app/src/main/res", `drawable-${density}`);
        await fs.promises.mkdir(target, { recursive: true });
        await fs.promises.copyFile(
          path.resolve(projectRoot, folder, `${density}.png`),
          path.join(target, "notification_icon.png"),
        );
      }
      return config;
    },
  ]);
  return withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: "notification_icon_color",
      value: color,
    });
    return config;
  });
};
