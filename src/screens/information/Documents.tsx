import React, { memo, useCallback, useMemo } from "react";
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from "react-native";
import { Entypo } from "../../ui/icons/Entypo";

import { Routes } from "../../core/navigation/routes";
import type { DocumentParams } from "../../core/navigation/types";
import type { DocumentRecord } from "../../data/documents/types";
import { sameLengths, scaledLine, useFontScale } from "../../ui/lists/fixedLayout";
import { LIST_WINDOW } from "../../ui/lists/listWindow";
import { SteadyCell } from "../../ui/lists/SteadyCell";
import { RefreshableList } from "../../ui/refresh/RefreshableList";
import { colors, palette } from "../../ui/theme";
import { TabStates } from "./TabStates";

// Shown in French whatever the language.
const NO_DOCUMENTS = "Aucun document disponible pour le moment";
const FIRST_BATCH = 8;
const DIMMED = 0.2;
// One line per file (a long name ends in "…"): every row, with the rule under it, has the same
// height, so the list places the rows without measuring them.
const NAME_LINE = 20;
const ROW_PADDING = 16;
const rowHeight = (fontScale: number) => 2 * ROW_PADDING + scaledLine(NAME_LINE, fontScale);

type DocumentsNavigation = {
  navigate: (route: typeof Routes.PDF_VIEWER, params: DocumentParams) => void;
};

type Props = {
  festivalId: number | null;
  navigation: DocumentsNavigation;
  documents: DocumentRecord[];
  loading: boolean;
  fetchFestivalDocuments: (festivalId: number) => void;
};

const keyExtractor = (document: DocumentRecord) => String(document.id);
const Separator = () => <View style={styles.separator} />;

// A nameless document still gets its row, under its description when it has one.
function titleOf(document: DocumentRecord): string {
  if (typeof document.name === "string" && document.name !== "") return document.name;
  return typeof document.description === "string" ? document.description : "";
}

// A file's row, kept as it is while the list scrolls as long as its props are the same.
const DocumentRow = memo(function DocumentRow({
  document,
  height,
  navigation,
}: {
  document: DocumentRecord;
  height: number;
  navigation: DocumentsNavigation;
}) {
  return (
    <TouchableOpacity
      testID={`document-row-${document.id}`}
      accessibilityRole="button"
      style={[styles.row, { height }]}
      onPress={() =>
        navigation.navigate(Routes.PDF_VIEWER, { documentId: document.id, festivalId: document.festivalId })
      }
    >
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {titleOf(document)}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * The festival's files, newest first, one name each. A request with nothing held shows the large
 * spinner; one over a shown list dims it; an empty answer, or a failure with nothing held, says so.
 */
export function Documents({ festivalId, navigation, documents, loading, fetchFestivalDocuments }: Props) {
  const onRefresh = useCallback(() => {
    if (festivalId !== null) fetchFestivalDocuments(festivalId);
  }, [festivalId, fetchFestivalDocuments]);

  const fontScale = useFontScale();
  const getItemLayout = useMemo(
    () => sameLengths(rowHeight(fontScale) + StyleSheet.hairlineWidth),
    [fontScale],
  );
  const renderItem: ListRenderItem<DocumentRecord> = useCallback(
    ({ item }) => <DocumentRow document={item} height={rowHeight(fontScale)} navigation={navigation} />,
    [navigation, fontScale],
  );

  return (
    <TabStates
      loading={loading}
      empty={documents.length === 0}
      name="documents"
      icon={<Entypo name="documents" size={110} color={colors.emptyStateText} />}
      text={NO_DOCUMENTS}
    >
      <RefreshableList
        refreshing={loading}
        onRefresh={onRefresh}
        refreshTestID="documents-refresh"
        testID="documents-list"
        style={[styles.list, loading && styles.dimmed]}
        data={documents}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={Separator}
        getItemLayout={getItemLayout}
        CellRendererComponent={SteadyCell}
        initialNumToRender={FIRST_BATCH}
        {...LIST_WINDOW}
      />
    </TabStates>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: "transparent" },
  dimmed: { opacity: DIMMED },
  row: {
    paddingHorizontal: 20,
    paddingVertical: ROW_PADDING,
    justifyContent: "center",
    backgroundColor: palette.backgroundColor,
  },
  name: { fontSize: 16, lineHeight: NAME_LINE, color: palette.primaryText },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rowSeparator },
});
