import React from "react";
import { Image } from "react-native";

import type { RemotePictureProps } from "./types";

export type { RemotePictureProps } from "./types";

// The browser: a plain picture; the service worker keeps the pictures seen in its own bounded cache.
export function RemotePicture({ uri, style, testID, onError }: RemotePictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      onError={onError ? () => onError() : undefined}
    />
  );
}
