import React from "react";
import { Text, View } from "react-native";

import type { RootScreenProps } from "../../core/navigation/types";

// Placeholder until the web viewer is built.
export function CustomWebView({ route }: RootScreenProps<"WEBView">) {
  return (
    <View testID="web-screen">
      <Text>{route.params?.uri}</Text>
    </View>
  );
}
