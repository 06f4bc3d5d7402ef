import React from "react";
import { StyleSheet, View } from "react-native";

import type { RootScreenProps } from "../../core/navigation/types";
import { isWebLink } from "../../platform/linking";
import { NavBar } from "../../ui/NavBar";
import { palette } from "../../ui/theme";
import { PdfDocumentView } from "../../ui/viewers/PdfDocumentView";
import { useViewedDocument } from "./useViewedDocument";
import { ViewerTitle } from "./ViewerTitle";

// The view's events are only written to the developer console; a tapped link is not followed.
const onLoadComplete = (numberOfPages: number) => console.log(`number of pages: ${numberOfPages}`);
const onPageChanged = (page: number) => console.log(`current page: ${page}`);
const onError = (error: unknown) => console.log(error);
const onPressLink = (url: string) => console.log(`Link presse: ${url}`);

/** One document's PDF file under a header with its name and description. */
export function CustomPDFView({ navigation, route }: RootScreenProps<"PDFView">) {
  const document = useViewedDocument(route.params);
  // Only a web address is loaded; without one the area under the header stays empty.
  const source = isWebLink(document?.url) ? document.url.trim() : null;
  return (
    <View style={styles.screen}>
      <NavBar
        leftButton={{ icon: "close", onPress: () => navigation.goBack() }}
        documentTitle={document?.name ?? ""}
        titleElement={<ViewerTitle title={document?.name ?? ""} subtitle={document?.description ?? ""} />}
      />
      <View testID="pdf-viewer" style={styles.area}>
        {source ? (
          <PdfDocumentView
            uri={source}
            onLoadComplete={onLoadComplete}
            onPageChanged={onPageChanged}
            onError={onError}
            onPressLink={onPressLink}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
  area: { flex: 1, marginTop: 25 },
});
