import type { StyleProp, ViewStyle } from "react-native";

export type PdfDocumentViewProps = {
  /** The file's http(s) address. */
  uri: string;
  onLoadComplete: (numberOfPages: number) => void;
  onPageChanged: (page: number, numberOfPages: number) => void;
  onError: (error: unknown) => void;
  /** A tap on a link inside the document; the link itself is not followed. */
  onPressLink: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
