/*
 * Draws the title bar and an empty list at once, then fills in what fetchFestivals brings: records
 * go to the FlatList, a failure's text appears between bar and list.
 */
import React, { useEffect, useState } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { FestivalCard } from "./FestivalCard";
import { fetchFestivals, type Festival } from "./festivals";

/**
 * Both functions sit outside App so they stay the same from render to render; made inside it, they
 * would be new props for the FlatList each time.
 */
const keyExtractor = (festival: Festival) => String(festival.id);
const renderItem = ({ item }: { item: Festival }) => <FestivalCard festival={item} />;

// The festival list and nothing else: one request on start, a title bar the app's height, a FlatList.
export function App() {
  const [festivals, setFestivals] = useState<Festival[]>([]);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // An answer with a bad status also lands in the second handler, shown as "Error: festival
    // list: HTTP 500".
    fetchFestivals().then(setFestivals, (failure: unknown) => setError(String(failure)));
  }, []);

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Text style={styles.title}>Festivals</Text>
      </View>
      {error ? <Text testID="festivals-error">{error}</Text> : null}
      <FlatList style={styles.list} data={festivals} renderItem={renderItem} keyExtractor={keyExtractor} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#f9f9f9" },
  bar: { height: 44, alignItems: "center", justifyContent: "center", backgroundColor: "#b71c1c" },
  title: { color: "#FFFFFF", fontSize: 18, fontWeight: "600" },
  list: { flex: 1, backgroundColor: "#d9d9d9" },
});
