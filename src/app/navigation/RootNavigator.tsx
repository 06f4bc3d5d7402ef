import React, { useCallback } from "react";
import {
  NavigationContainer,
  NavigationContext,
  createNavigationContainerRef,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { FestivalList } from "../../screens/festivals/FestivalList";
import type { RemoteMessage } from "../../platform/messaging/types";
import { bindNavigationContext } from "../../ui/useScreenTitle";
import { setNavigator } from "../../core/navigation/navigator";
import { linking } from "../../core/navigation/linking";
import { redirectToLink } from "../../core/navigation/redirectToLink";
import { FESTIVAL_DRAWER, Routes } from "../../core/navigation/routes";
import type { RootScreenProps, RootStackParamList } from "../../core/navigation/types";
import {
  CustomPDFView,
  CustomWebView,
  EventDetails,
  EventFromNotif,
  FestivalDrawer,
  FestivalLocationDetails,
  Messages,
  NotificationSettings,
  SettingsAbout,
  SettingsLanguage,
  SettingsMenu,
  SettingsReminders,
  SettingsResponsibleGaming,
} from "./screens";
import { documentTitleOf } from "./documentTitle";
import { bindRedirect } from "./navigatorGate";
import { navigationTheme } from "./navigationTheme";
import { usePreloadAfterList } from "./usePreloadAfterList";

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Every screen draws its own header bar.
const screenOptions = { headerShown: false } as const;

// The headers hand their titles to their screens' options through the library's screen context,
// and links are followed through its linking table, once this code is in.
bindNavigationContext(NavigationContext);
bindRedirect(redirectToLink);

// The browser tab reads the screen's header title (each header hands it to its screen's options).
const documentTitle = {
  formatter: (options: { title?: string } | undefined) => documentTitleOf(options?.title),
};

type Props = { notification: RemoteMessage | null; onReady?: () => void };

export function RootNavigator({ notification, onReady }: Props) {
  usePreloadAfterList();
  // The festival list stays at the bottom of the stack and hands an opened message on to its event.
  const renderFestivalList = useCallback(
    (props: RootScreenProps<"Festivals">) => <FestivalList {...props} notification={notification} />,
    [notification],
  );
  // The event of an opened message reads the root's current message, not a copy in its parameters.
  const renderEventFromNotif = useCallback(
    (props: RootScreenProps<"EventFromNotif">) => <EventFromNotif {...props} notification={notification} />,
    [notification],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={documentTitle}
      onReady={() => {
        setNavigator(navigationRef);
        onReady?.();
      }}
    >
      <Stack.Navigator initialRouteName={Routes.FESTIVAL_LIST} screenOptions={screenOptions}>
        <Stack.Screen name={Routes.FESTIVAL_LIST}>{renderFestivalList}</Stack.Screen>
        <Stack.Screen name={FESTIVAL_DRAWER} component={FestivalDrawer} />
        <Stack.Screen name={Routes.SETTINGS} component={SettingsMenu} />
        <Stack.Screen name={Routes.SETTINGS_LANGUAGE} component={SettingsLanguage} />
        <Stack.Screen name={Routes.SETTINGS_NOTIFICATION} component={NotificationSettings} />
        <Stack.Screen name={Routes.SETTINGS_REMINDERS} component={SettingsReminders} />
        <Stack.Screen name={Routes.SETTINGS_RESPONSIBLE_GAMING} component={SettingsResponsibleGaming} />
        <Stack.Screen name={Routes.SETTINGS_ABOUT} component={SettingsAbout} />
        <Stack.Screen name={Routes.SETTINGS_MESSAGES} component={Messages} />
        <Stack.Screen name={Routes.PDF_VIEWER} component={CustomPDFView} />
        <Stack.Screen name={Routes.EVENT_DETAILS} component={EventDetails} />
        <Stack.Screen name={Routes.LOCATION_DETAILS} component={FestivalLocationDetails} />
        <Stack.Screen name={Routes.WEB_VIEWER} component={CustomWebView} />
        <Stack.Screen name={Routes.EVENT_FROM_NOTIF}>{renderEventFromNotif}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
