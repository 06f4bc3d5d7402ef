import React from "react";
import { View } from "react-native";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";

import { palette } from "../../ui/theme";

type Props = { checked: boolean; testID?: string };

// The state is also given as text, so that it can be read without seeing the icon.
export function Checkbox({ checked, testID }: Props) {
  return (
    <View
      accessible
      role="checkbox"
      aria-checked={checked}
      aria-label={checked ? "checked" : "unchecked"}
      testID={testID}
    >
      <MaterialIcons
        name={checked ? "check-box" : "check-box-outline-blank"}
        size={25}
        color={palette.mainColor}
      />
    </View>
  );
}
