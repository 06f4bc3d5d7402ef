import React, { useMemo, type ReactNode } from "react";
import {
  Text,
  TouchableHighlight,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { Renderer, useMarkdown } from "react-native-marked";

import { openExternalLink } from "../platform/linking";

const BULLET_FONT_SIZE = 17;

// The library's renderer, except that every link goes through our own opener (which refuses
// anything but web, phone and mail addresses) and list bullets are drawn a little larger.
class AppRenderer extends Renderer {
  list(
    ordered: boolean,
    li: ReactNode[],
    listStyle?: ViewStyle,
    textStyle?: TextStyle,
    startIndex?: number,
  ): ReactNode {
    return super.list(ordered, li, listStyle, { ...textStyle, fontSize: BULLET_FONT_SIZE }, startIndex);
  }

  link(children: string | ReactNode[], href: string, styles?: TextStyle, title?: string): ReactNode {
    return (
      <Text
        key={this.getKey()}
        accessibilityRole="link"
        accessibilityLabel={title || undefined}
        onPress={() => void openExternalLink(href)}
        style={styles}
      >
        {children}
      </Text>
    );
  }

  linkImage(href: string, imageUrl: string, alt?: string, style?: ImageStyle, title?: string): ReactNode {
    return (
      <TouchableHighlight
        key={this.getKey()}
        accessibilityRole="link"
        onPress={() => void openExternalLink(href)}
      >
        {this.image(imageUrl, alt, style, title)}
      </TouchableHighlight>
    );
  }
}

type MarkdownCustomProps = {
  /** The Markdown text to show; nothing is drawn for an absent one. */
  value: string | null | undefined;
  testID?: string;
};

// Shows a Markdown text inside the screen's own scroll view: the elements are laid out in a
// plain View rather than the library's FlatList, which must not nest in a ScrollView. The app
// has a light look only, so the renderer's light colours are used whatever the phone's setting.
export function MarkdownCustom({ value, testID }: MarkdownCustomProps) {
  const renderer = useMemo(() => new AppRenderer(), []);
  const options = useMemo(() => ({ renderer, colorScheme: "light" as const }), [renderer]);
  const elements = useMarkdown(value ?? "", options);
  return <View testID={testID}>{elements}</View>;
}
