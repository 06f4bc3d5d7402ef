import type React from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** What the view reports each time it shows another page. */
export type PageNavigation = { title: string; url: string };

export type PageViewProps = {
  /** The page to show: an http(s) address; anything else shows the error presentation. */
  uri: string;
  onNavigationChange: (navigation: PageNavigation) => void;
  /** Shown while a page loads. */
  renderLoading: () => React.ReactElement;
  /** Shown in place of a page that cannot be loaded. */
  renderError: () => React.ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
