import { Image } from "expo-image";
import React from "react";

import type { RemotePictureProps } from "./types";

export type { RemotePictureProps } from "./types";

// Phones: kept in expo-image's disk cache, so a picture seen once still shows on a festival floor
// without signal (the programme itself is kept by the app's saved copies).
export function RemotePicture({ uri, style, testID, onError }: RemotePictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="disk"
      transition={0}
      accessibilityIgnoresInvertColors
      onError={onError ? () => onError() : undefined}
    />
  );
}
