import React from "react";
import { Text, View } from "react-native";

import type { InformationsScreenProps } from "../../core/navigation/types";

// Placeholder until the venue page is built.
export function FestivalLocationDetails({ route }: InformationsScreenProps<"Location">) {
  return (
    <View testID="location-screen">
      <Text>{route.params?.location?.name}</Text>
    </View>
  );
}
