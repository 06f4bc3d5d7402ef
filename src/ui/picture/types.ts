import type { ImageStyle, StyleProp } from "react-native";

// A picture from the content service (a festival's, an event's, a venue's), scaled to cover its box.
export type RemotePictureProps = {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
  /** The picture could not be loaded (gone, not a picture, no network and not kept). */
  onError?: () => void;
};
