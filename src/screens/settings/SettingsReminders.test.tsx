/*
 * Checks the reminder screen: the times it offers, that a pick is stored and shown, and which note
 * stands under the picker. Each test renders the screen with a store whose fake messaging client
 * reports a chosen authorization status. The chosen time lives in settingsStore, outside the Redux
 * store, so it outlives a single render.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

// Straight from its file: the store index also creates the app's own store, with its timers.
import { createAppStore } from "../../app/store/createAppStore";
import type { RootScreenProps } from "../../core/navigation/types";
import { REMINDER_LEAD_KEY } from "../../data/settings/reminderLead";
import { fakeService, ok } from "../../../test/fakes/fakeService";
import { createFakeMessaging } from "../../../test/fakes/messaging";
import { AuthorizationStatus, type AuthorizationStatusValue } from "../../platform/messaging/types";
import { settingsStore } from "../../platform/settingsStore";
import { SettingsReminders } from "./SettingsReminders";

// Fonts count as loaded from the first render, so no test has to wait for one.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

type Props = RootScreenProps<"SettingsReminders">;

/**
 * Every request made by the store gets an empty list, so no test reaches the network.
 */
const emptyAnswer = fakeService({ answer: () => ok([]) }).fetch;

// The catalogue's default language, English; the store only carries the messaging client, which
// tells whether the device allows notifications.
function show(status: AuthorizationStatusValue = AuthorizationStatus.AUTHORIZED) {
  // The screen calls goBack alone; the cast spares the test the rest of the navigation type.
  const navigation = { goBack: jest.fn(), navigate: jest.fn() } as unknown as Props["navigation"];
  const route = { key: "SettingsReminders-1", name: "SettingsReminders" } as Props["route"];
  const { store } = createAppStore({
    messaging: createFakeMessaging({ status }),
    persistTimeoutMs: 0,
    fetch: emptyAnswer,
  });
  render(
    <Provider store={store}>
      <SettingsReminders navigation={navigation} route={route} />
    </Provider>,
  );
}

const picker = () => screen.getByTestId("reminder-lead-picker");
/**
 * The labels come from the rendered picker, after translation, in the order the user sees them.
 */
const labels = () => (picker().props.items as { label: string }[]).map((item) => item.label);

describe("SettingsReminders", () => {
  it("offers off, 15, 30 and 60 minutes, off first and chosen until the user picks", () => {
    // Overwrites whatever an earlier test stored, before the screen first reads the value.
    settingsStore.setString(REMINDER_LEAD_KEY, "");
    show();
    expect(labels()).toEqual(["No reminder", "15 minutes before", "30 minutes before", "1 hour before"]);
    expect(picker().props.selectedIndex).toBe(0);
    expect(picker().props.accessibilityLabel).toBe("Reminders");
  });

  it("stores the picked time, which the screen then shows", () => {
    show();
    // The pick changes a stored value that the screen watches; act lets the resulting redraw
    // finish before the expectations read the picker. "30" is the third choice, hence index 2.
    act(() => {
      fireEvent(picker(), "change", { nativeEvent: { newValue: "30", newIndex: 2 } });
    });
    expect(settingsStore.getString(REMINDER_LEAD_KEY)).toBe("30");
    expect(picker().props.selectedIndex).toBe(2);
  });

  it.each([
    ["refused, a time chosen: warns", AuthorizationStatus.DENIED, "30", true],
    ["refused, no reminder: nothing to warn of", AuthorizationStatus.DENIED, "off", false],
    ["allowed, a time chosen: no warning", AuthorizationStatus.AUTHORIZED, "15", false],
  ] as const)("%s", async (_name, status, lead, warned) => {
    settingsStore.setString(REMINDER_LEAD_KEY, "");
    show(status);
    act(() => {
      // The screen's change handler takes the value and ignores the index, so the same index
      // serves for each case.
      fireEvent(picker(), "change", { nativeEvent: { newValue: lead, newIndex: 1 } });
    });
    // The picker shows one note at a time. With the status DENIED and "30" chosen it is the
    // warning; with DENIED and "off", or AUTHORIZED and "15", it is the line about Paris time.
    const warning = /no reminder can be shown/;
    if (warned) await waitFor(() => expect(screen.getByText(warning)).toBeTruthy());
    else {
      await waitFor(() => expect(screen.getByText(/Paris time/)).toBeTruthy());
      expect(screen.queryByText(warning)).toBeNull();
    }
  });
});
