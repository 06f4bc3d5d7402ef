import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import type { RootScreenProps } from "../../core/navigation/types";
import { settingsStore } from "../../platform/settingsStore";
import { REMINDER_LEAD_KEY } from "./reminderLead";
import { SettingsReminders } from "./SettingsReminders";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

type Props = RootScreenProps<"SettingsReminders">;

function show() {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() } as unknown as Props["navigation"];
  const route = { key: "SettingsReminders-1", name: "SettingsReminders" } as Props["route"];
  // The catalogue's default language, English, without a store around.
  render(<SettingsReminders navigation={navigation} route={route} />);
}

const picker = () => screen.getByTestId("reminder-lead-picker");
const labels = () => (picker().props.items as { label: string }[]).map((item) => item.label);

describe("SettingsReminders", () => {
  it("offers off, 15, 30 and 60 minutes, off first and chosen until the user picks", () => {
    settingsStore.setString(REMINDER_LEAD_KEY, "");
    show();
    expect(labels()).toEqual(["No reminder", "15 minutes before", "30 minutes before", "1 hour before"]);
    expect(picker().props.selectedIndex).toBe(0);
    expect(picker().props.accessibilityLabel).toBe("Reminders");
  });

  it("stores the picked time, which the screen then shows", () => {
    show();
    act(() => {
      fireEvent(picker(), "change", { nativeEvent: { newValue: "30", newIndex: 2 } });
    });
    expect(settingsStore.getString(REMINDER_LEAD_KEY)).toBe("30");
    expect(picker().props.selectedIndex).toBe(2);
  });
});
