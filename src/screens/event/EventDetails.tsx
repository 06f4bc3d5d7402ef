import React from "react";
import { Text, View } from "react-native";

import type { EventScreenProps } from "../../core/navigation/types";

// Placeholder until the event details are built.
export function EventDetails({ route }: EventScreenProps) {
  return (
    <View testID="event-screen">
      <Text>Event {route.params?.eventId}</Text>
    </View>
  );
}
