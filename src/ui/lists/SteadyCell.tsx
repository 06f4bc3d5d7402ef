// The list's wrapper around each row. Each time the list moves its window (every few frames while
// scrolling) it draws every row in the window again: without this wrapper the row's box and the
// card's comparison run again for some sixty rows at each step, though only the few rows coming in
// are new. A row whose card is given the same props as before is kept as it is.
import React, { memo, type ReactNode } from "react";
import { View, type LayoutChangeEvent, type StyleProp, type ViewProps, type ViewStyle } from "react-native";

// What the list hands the wrapper of each row (the list's cell props, whatever the item type).
type CellProps = {
  cellKey: string;
  index: number;
  item: unknown;
  style: StyleProp<ViewStyle> | undefined;
  onLayout?: (event: LayoutChangeEvent) => void;
  // A focus moving into the row: the list keeps that row drawn.
  onFocusCapture?: (event: FocusEvent) => void;
  children: ReactNode;
};

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]) && Object.prototype.hasOwnProperty.call(b, key));
}

/** The same element: the same component, key and props (compared one level deep). */
function sameElement(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!React.isValidElement(a) || !React.isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((child, at) => sameElement(child, b[at]));
  return sameElement(a, b);
}

/**
 * Kept when the row is the same: its item and place, the list's layout handler, and a card (and
 * separator) of the same component with the same props. The focus handler the list gives each time
 * is a new function for the same row, so it is not compared.
 */
export function sameCell(before: CellProps, after: CellProps): boolean {
  return (
    before.item === after.item &&
    before.index === after.index &&
    before.cellKey === after.cellKey &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameChildren(before.children, after.children)
  );
}

export const SteadyCell = memo(function SteadyCell({ style, onLayout, onFocusCapture, children }: CellProps) {
  // The view takes the focus handler as the list's own cells give it (it is not in its props' type).
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}, sameCell);
