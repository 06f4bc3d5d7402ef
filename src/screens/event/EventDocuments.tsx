import React from "react";
import { StyleSheet, View } from "react-native";

import type { DocumentRecord } from "../../data/documents/types";
import { isWebLink } from "../../platform/linking";
import { Divider, ListRow, SectionHeading } from "./parts";

type Props = {
  documents: DocumentRecord[];
  // The links section above already draws a divider.
  withDivider: boolean;
  heading: string;
  onOpen: (document: DocumentRecord) => void;
};

// The event's own documents. One without a web address is listed but opens nothing: the viewer only
// loads PDF files from the web.
export function EventDocuments({ documents, withDivider, heading, onOpen }: Props) {
  if (documents.length === 0) return null;
  return (
    <View testID="event-documents" style={!withDivider && styles.underLinks}>
      {withDivider && <Divider />}
      <SectionHeading testID="event-documents-heading" text={`${heading} (${documents.length})`} />
      {documents.map((document, index) => (
        <ListRow
          key={`${String(document.id)}-${index}`}
          testID={`event-document-${String(document.id)}`}
          title={typeof document.name === "string" ? document.name : ""}
          onPress={isWebLink(document.url) ? () => onOpen(document) : undefined}
          last={index === documents.length - 1}
        />
      ))}
    </View>
  );
}

// Some room between the last link and the heading, where no divider stands.
const styles = StyleSheet.create({ underLinks: { marginTop: 10 } });
