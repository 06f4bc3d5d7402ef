import React, { useMemo, useState } from "react";
import { Image, StyleSheet, View } from "react-native";
import { useSelector } from "react-redux";

import { formatFestivalName } from "../../../core/helpers";
import { placeholderImageUrl } from "../../../core/requests/settings";
import { getEventsTimeOffsetFromFestival, getFestival } from "../../../data/selectors";
import type { RootState } from "../../../data/storeTypes";
import { phoneClockDiffersFromParis } from "../../../i18n/days";
import { NavBar } from "../../../ui/NavBar";
import { colors, palette } from "../../../ui/theme";
import { calculateIndexDay, getDaysFromEvents, type ScheduleDay } from "../days";
import { bandStyles, DayButton, ParisTimeNote } from "../DayBandParts";
import { DayPage } from "../DayPage";
import { festivalDays } from "./festivalDays";

type Props = {
  festivalId: number;
  /** A day chosen on the band, to be the day the schedule opens on. */
  onDay: (day: ScheduleDay) => void;
  onMenu: () => void;
  onSearch: () => void;
};

// The pager's dots, as the schedule draws them.
const DOT = 5;

function pictureOf(imageUrl: unknown): string {
  return typeof imageUrl === "string" && imageUrl !== "" ? imageUrl : placeholderImageUrl;
}

/**
 * A festival's schedule as it first looks, drawn from the store alone while the schedule's own code
 * is still on its way: the header with the festival's name, and the day band on the opening day
 * (the days of the events already held, else the festival's own dates). Its buttons are handed on:
 * the day chosen here is the day the schedule opens on, the menu and the search open there.
 */
export function ScheduleShell({ festivalId, onDay, onMenu, onSearch }: Props) {
  const festival = useSelector((state: RootState) => getFestival(state, festivalId));
  const events = useSelector((state: RootState) => getEventsTimeOffsetFromFestival(state, festivalId));
  const days = useMemo(
    () => (events.length > 0 ? getDaysFromEvents(events) : festivalDays(festival)),
    [events, festival],
  );
  const [chosen, setChosen] = useState<number | null>(null);
  const last = days.length - 1;
  const index = Math.min(Math.max(0, chosen ?? calculateIndexDay(festival, days)), Math.max(0, last));
  const choose = (next: number) => {
    setChosen(next);
    onDay(days[next]);
  };
  const name = formatFestivalName(typeof festival.name === "string" ? festival.name : "");
  const day = days[index] as ScheduleDay | undefined;

  return (
    <View style={styles.screen} testID="schedule-screen">
      <NavBar
        title={{ text: name }}
        leftButton={{ icon: "menu", onPress: onMenu }}
        rightButton={{ icon: "search", onPress: onSearch }}
        loadingRight
        rightWhileLoading
      />
      {day ? (
        <View style={bandStyles.band} testID="day-band">
          <Image
            source={{ uri: pictureOf(festival.imageUrl) }}
            style={bandStyles.picture}
            resizeMode="cover"
            testID="day-band-picture"
          />
          <DayPage day={day} selected />
          <View style={styles.dots} pointerEvents="none" testID="day-dots">
            {days.map((each, dotIndex) => (
              <View
                key={each.key}
                testID={`day-dot-${each.key}`}
                style={[styles.dot, dotIndex === index ? styles.dotShown : null]}
              />
            ))}
          </View>
          {phoneClockDiffersFromParis() ? <ParisTimeNote /> : null}
          {index > 0 ? <DayButton side="prev" onPress={() => choose(index - 1)} /> : null}
          {index < last ? <DayButton side="next" onPress={() => choose(index + 1)} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.listGround },
  dots: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: "row",
    justifyContent: "center",
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: 3,
    backgroundColor: colors.white,
  },
  dotShown: { backgroundColor: palette.mainColor },
});
