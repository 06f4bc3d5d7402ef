import React from "react";
import { Text, View } from "react-native";

import type { RootScreenProps } from "../../core/navigation/types";

// Placeholder until the PDF viewer is built.
export function CustomPDFView({ route }: RootScreenProps<"PDFView">) {
  return (
    <View testID="pdf-screen">
      <Text>{route.params?.document?.name}</Text>
    </View>
  );
}
