import React from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import Pdf from "react-native-pdf";

import type { PdfDocumentViewProps } from "./PdfDocumentView.types";

/**
 * The phone's PDF view. The downloaded file is cached, and the server's certificate is checked:
 * the library trusts every certificate unless told otherwise.
 */
export function PdfDocumentView({
  uri,
  onLoadComplete,
  onPageChanged,
  onError,
  onPressLink,
  style,
  testID,
}: PdfDocumentViewProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Pdf
        source={{ uri, cache: true }}
        trustAllCerts={false}
        onLoadComplete={(numberOfPages) => onLoadComplete(numberOfPages)}
        onPageChanged={onPageChanged}
        onError={onError}
        onPressLink={onPressLink}
        // The window's width, and the height that the header leaves: a view as tall as the whole
        // window would hide the end of the last page below the screen's edge.
        style={[styles.pdf, { width }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  pdf: { flex: 1 },
});
