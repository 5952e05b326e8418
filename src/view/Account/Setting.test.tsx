/*
 * Mounts the whole app shell, opens the settings screen through the navigation stack and clicks
 * the notification switch. The permission flag is set before rendering, since the switch takes its
 * state from it when the screen opens.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigation } from "../../navigation/Navigation";
import { Notificationsapp } from "../../service/Notificationsapp";
import { resetCore, useCoreFakes } from "../../test/corePlatform";
import { SETTINGS_DIALOG_TEXTS } from "../Common/ShowSettingsDialog";
import { AppShell } from "../Common/AppShell";
import { Setting } from "./Setting";

beforeEach(() => {
  useCoreFakes();
  resetCore();
  Navigation.setup((name) =>
    name === "Setting" ? { type: Setting, build: () => <Setting /> } : { type: name, build: () => <div /> },
  );
  // Needs the pages registered just above; Dashboard becomes the bottom of the stack and renders
  // as an empty div.
  Navigation.navigateGetOffAll("Dashboard");
});

describe("the Notification switch", () => {
  it.each([
    [false, SETTINGS_DIALOG_TEXTS.switchOn],
    [true, SETTINGS_DIALOG_TEXTS.switchOff],
  ])(
    "while %s asks to change the permission in the system settings, and changes nothing itself",
    async (granted, text) => {
      Notificationsapp.nt.permissionGranted = granted;
      render(<AppShell />);
      act(() => void Navigation.navigateTo("Setting"));
      const toggle = await screen.findByRole("switch", { name: "Notification" });
      expect((toggle as HTMLInputElement).checked).toBe(granted);
      // With granted false, the click hands true to the dialog, so the switchOn text must appear.
      fireEvent.click(toggle);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(Notificationsapp.nt.permissionGranted).toBe(granted);
    },
  );
});
