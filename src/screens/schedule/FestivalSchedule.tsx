import React from "react";
import { Text, View } from "react-native";

import type { ScheduleScreenProps } from "../../core/navigation/types";

// Placeholder until the schedule is built.
export function FestivalSchedule({ route }: ScheduleScreenProps<"ScheduleRoot">) {
  return (
    <View testID="schedule-screen">
      <Text>Schedule {route.params?.festivalId}</Text>
    </View>
  );
}
