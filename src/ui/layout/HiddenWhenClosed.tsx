import React, { useEffect, useRef } from "react";
import { Platform, View, type StyleProp, type ViewStyle } from "react-native";

type Props = {
  // The panel is closed (off screen, or under another): nothing in it can be reached.
  closed: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
};

/**
 * A panel that slides away, such as the festival drawer: while closed it is hidden from assistive
 * tools, and in the browser made inert too, so that neither the Tab key nor a screen reader lands on
 * controls that cannot be seen.
 */
export function HiddenWhenClosed({ closed, style, testID, children }: Props) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== "web") return;
    // On the web the view is an element; `inert` is not one of the properties react-native-web passes on.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (closed) element.setAttribute("inert", "");
    else element.removeAttribute("inert");
  }, [closed]);
  return (
    <View ref={ref} style={style} testID={testID} aria-hidden={closed}>
      {children}
    </View>
  );
}
