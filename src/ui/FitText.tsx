import React, { useState } from "react";
import {
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from "react-native";

type Props = {
  style: StyleProp<TextStyle>;
  // The smallest share of the style's font size the text may shrink to.
  minimumScale: number;
  testID?: string;
  children: React.ReactNode;
};

// Wider than any line: the copy measured in it is never wrapped.
const MEASURE_WIDTH = 4000;

/**
 * One line that shrinks to fit its room rather than being cut, down to `minimumScale`, and wraps
 * onto a second line past that. Phones shrink it themselves; in the browser the line is measured at
 * full size once per text and window width, and drawn at the scale that fits.
 */
export function FitText({ style, minimumScale, testID, children }: Props) {
  const { width: windowWidth } = useWindowDimensions();
  const [room, setRoom] = useState<{ key: string; width: number } | null>(null);
  const [natural, setNatural] = useState<{ key: string; width: number } | null>(null);
  if (Platform.OS !== "web") {
    return (
      <Text
        style={style}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={minimumScale}
        testID={testID}
      >
        {children}
      </Text>
    );
  }
  // What the measures were taken for: a new text or window width measures again at full size.
  const key = `${windowWidth}|${textOf(children)}`;
  const measured =
    room?.key === key && natural?.key === key ? { room: room.width, natural: natural.width } : null;
  const ratio = measured && measured.natural > measured.room ? measured.room / measured.natural : 1;
  const scale = Math.max(minimumScale, Math.floor(ratio * 100) / 100);
  const fontSize = (StyleSheet.flatten(style)?.fontSize ?? 14) * scale;
  const wraps = ratio < minimumScale;

  // The room is read only while the line is drawn at full size (then it fills the room it has).
  const onRoom = (event: LayoutChangeEvent) => {
    if (measured === null && room?.key !== key) setRoom({ key, width: event.nativeEvent.layout.width });
  };
  const onNatural = (event: LayoutChangeEvent) => {
    if (natural?.key !== key) setNatural({ key, width: event.nativeEvent.layout.width });
  };
  return (
    <View style={styles.box} onLayout={onRoom}>
      <Text style={[style, { fontSize }]} numberOfLines={wraps ? 2 : 1} testID={testID}>
        {children}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text style={[style, styles.unbounded]} numberOfLines={1} onLayout={onNatural}>
          {children}
        </Text>
      </View>
    </View>
  );
}

function textOf(node: React.ReactNode): string {
  if (typeof node === "string" || typeof node === "number") return String(node);
  if (Array.isArray(node)) return node.map(textOf).join("");
  if (React.isValidElement<{ children?: React.ReactNode; name?: string }>(node))
    return `${node.props.name ?? ""}${textOf(node.props.children)}`;
  return "";
}

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
  measure: { position: "absolute", left: 0, top: 0, width: MEASURE_WIDTH, opacity: 0, flexDirection: "row" },
  unbounded: { alignSelf: "flex-start", flexShrink: 0 },
});
