import React, { useState } from "react";
import type { ImageStyle, StyleProp } from "react-native";

import { placeholderImageUrl } from "../../core/requests/settings";
import { RemotePicture } from "../../ui/picture";

type Props = {
  imageUrl: unknown;
  style: StyleProp<ImageStyle>;
  testID?: string;
};

function pictureOf(imageUrl: unknown): string | null {
  return typeof imageUrl === "string" && imageUrl.trim() !== "" ? imageUrl : null;
}

/**
 * A venue's picture, scaled to cover: its own address, else the service's placeholder. A picture
 * that fails to load gives way to the placeholder, and when that fails too nothing is drawn, so the
 * black ground under it shows.
 */
export function VenuePicture({ imageUrl, style, testID }: Props) {
  const [failed, setFailed] = useState<readonly string[]>([]);
  const candidates = [pictureOf(imageUrl), placeholderImageUrl].filter((uri): uri is string => uri !== null);
  const uri = candidates.find((candidate) => !failed.includes(candidate));
  if (uri === undefined) return null;
  return (
    <RemotePicture
      testID={testID}
      uri={uri}
      style={style}
      onError={() => setFailed((before) => (before.includes(uri) ? before : [...before, uri]))}
    />
  );
}
