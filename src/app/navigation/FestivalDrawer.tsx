import React from "react";
import { FontAwesome } from "../../ui/icons/FontAwesome";
import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from "@react-navigation/drawer";
import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { DRAWER_INFORMATIONS, DRAWER_PROGRAMME, DRAWER_SCHEDULE, Routes } from "../../core/navigation/routes";
import type {
  FestivalDrawerParamList,
  InformationsStackParamList,
  ProgrammeStackParamList,
  ScheduleStackParamList,
} from "../../core/navigation/types";
import { ContentDrawer } from "../../screens/drawer/ContentDrawer";
import { EventDetails } from "../../screens/event/EventDetails";
import { MyProgramme } from "../../screens/favourites/MyProgramme";
import { FestivalInformations } from "../../screens/information/FestivalInformations";
import { FestivalSchedule } from "../../screens/schedule/FestivalSchedule";
import { FestivalLocationDetails } from "../../screens/venue/FestivalLocationDetails";
import { useI18n } from "../../i18n/useI18n";
import { useIdleAfterPaint } from "../../ui/afterPaint";
import { ScreensGestureRoot } from "../../ui/layout/ScreensGestureRoot";
import { palette } from "../../ui/theme";
import { openEntryOnShownFestival } from "./drawerEntryPress";

const Drawer = createDrawerNavigator<FestivalDrawerParamList>();
const ScheduleNav = createNativeStackNavigator<ScheduleStackParamList>();
const InformationsNav = createNativeStackNavigator<InformationsStackParamList>();
const ProgrammeNav = createNativeStackNavigator<ProgrammeStackParamList>();

// Every screen draws its own header bar.
const stackOptions = { headerShown: false } as const;

function ScheduleStack() {
  return (
    <ScheduleNav.Navigator initialRouteName={Routes.SCHEDULE} screenOptions={stackOptions}>
      <ScheduleNav.Screen name={Routes.SCHEDULE} component={FestivalSchedule} />
      <ScheduleNav.Screen name={Routes.EVENT_DETAILS} component={EventDetails} />
    </ScheduleNav.Navigator>
  );
}

// The visitor's starred events; an event opened from them stays in this entry's stack.
function ProgrammeStack() {
  return (
    <ProgrammeNav.Navigator initialRouteName={Routes.MY_PROGRAMME} screenOptions={stackOptions}>
      <ProgrammeNav.Screen name={Routes.MY_PROGRAMME} component={MyProgramme} />
      <ProgrammeNav.Screen name={Routes.EVENT_DETAILS} component={EventDetails} />
    </ProgrammeNav.Navigator>
  );
}

function InformationsStack() {
  return (
    <InformationsNav.Navigator initialRouteName={Routes.FESTIVAL_INFORMATIONS} screenOptions={stackOptions}>
      <InformationsNav.Screen name={Routes.FESTIVAL_INFORMATIONS} component={FestivalInformations} />
      <InformationsNav.Screen name={Routes.LOCATION_DETAILS} component={FestivalLocationDetails} />
    </InformationsNav.Navigator>
  );
}

// The drawer opens closed: its content is drawn in an idle moment after the festival's first frame
// and its requests, which it would otherwise lengthen, or at once when the drawer opens before that.
function DrawerContentAfterPaint(props: DrawerContentComponentProps) {
  const ready = useIdleAfterPaint();
  const closed = useDrawerStatus() === "closed";
  return ready || !closed ? <ContentDrawer {...props} /> : null;
}
const renderContent = (props: DrawerContentComponentProps) => <DrawerContentAfterPaint {...props} />;

const scheduleIcon = ({ color }: { color: string }) => (
  <FontAwesome name="calendar" size={22} color={color} />
);
const programmeIcon = ({ color }: { color: string }) => <FontAwesome name="star" size={22} color={color} />;
const informationsIcon = ({ color }: { color: string }) => (
  <FontAwesome name="info-circle" size={22} color={color} />
);

// The opened festival: its schedule, information and own-programme stacks in a drawer that slides the screen aside.
// It opens only from the headers' menu buttons, never by a swipe. The labels are looked up when the
// drawer is drawn, so a language change redraws them. An entry opens on the festival the screen in
// front names, which its route then carries.
export function FestivalDrawer() {
  const { t } = useI18n();
  return (
    <ScreensGestureRoot>
      <Drawer.Navigator
        initialRouteName={DRAWER_SCHEDULE}
        drawerContent={renderContent}
        screenListeners={({ navigation, route }) => ({
          drawerItemPress: openEntryOnShownFestival(navigation, route),
        })}
        screenOptions={{
          headerShown: false,
          drawerType: "slide",
          swipeEnabled: false,
          drawerActiveTintColor: palette.mainColor,
        }}
      >
        <Drawer.Screen
          name={DRAWER_SCHEDULE}
          component={ScheduleStack}
          options={{ drawerLabel: t("Schedule"), title: t("Schedule"), drawerIcon: scheduleIcon }}
        />
        <Drawer.Screen
          name={DRAWER_INFORMATIONS}
          component={InformationsStack}
          options={{ drawerLabel: t("Informations"), title: t("Informations"), drawerIcon: informationsIcon }}
        />
        <Drawer.Screen
          name={DRAWER_PROGRAMME}
          component={ProgrammeStack}
          options={{ drawerLabel: t("My programme"), title: t("My programme"), drawerIcon: programmeIcon }}
        />
      </Drawer.Navigator>
    </ScreensGestureRoot>
  );
}
