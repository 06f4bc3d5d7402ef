import React from "react";
import { View } from "react-native";
import { MaterialIcons } from "../../ui/icons/MaterialIcons";

import { palette } from "../../ui/theme";

type Props = { checked: boolean; testID?: string };

// The box's picture. The row it stands in is the control assistive tools see (a check box named
// after the festival, with its state); the box itself carries the state for the tests only.
export function Checkbox({ checked, testID }: Props) {
  return (
    <View aria-checked={checked} accessible={false} testID={testID}>
      <MaterialIcons
        name={checked ? "check-box" : "check-box-outline-blank"}
        size={25}
        color={palette.mainColor}
      />
    </View>
  );
}
