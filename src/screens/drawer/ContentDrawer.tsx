import React from "react";
import { View } from "react-native";
import { DrawerItemList, type DrawerContentComponentProps } from "@react-navigation/drawer";

export function ContentDrawer(props: DrawerContentComponentProps) {
  return (
    <View testID="festival-drawer">
      <DrawerItemList {...props} />
    </View>
  );
}
