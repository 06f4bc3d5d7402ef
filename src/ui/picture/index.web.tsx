import React from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { RemotePictureProps } from "./types";

export type { RemotePictureProps } from "./types";

/**
 * The browser: the picture itself in its box, cut to cover it; the service worker keeps the
 * pictures seen in its own bounded cache. A plain picture element rather than the library's Image,
 * which measures its box on every mount (a layout read per card while a list scrolls) to size a
 * background it only needs for other fits. Decoded off the drawing path, so a card coming on screen
 * does not wait for its picture.
 */
export function RemotePicture({ uri, style, testID, onError }: RemotePictureProps) {
  return (
    <View testID={testID} style={[styles.box, style as StyleProp<ViewStyle>]}>
      <img
        src={uri}
        alt=""
        draggable={false}
        decoding="async"
        onError={onError ? () => onError() : undefined}
        style={fill}
      />
    </View>
  );
}

const fill: React.CSSProperties = {
  position: "absolute",
  top: 0,
  left: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
  display: "block",
};

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
});
