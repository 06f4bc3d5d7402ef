import { useContext, useEffect } from "react";
import { NavigationContext } from "@react-navigation/native";

/**
 * Hands the header's title to the screen's navigation options, where the browser build's document
 * title is taken from. Outside a navigator (a widget drawn alone) it does nothing.
 */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
}
