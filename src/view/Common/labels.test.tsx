// Labels for assistive technology follow the app's language, as the visible texts do.
import { act, render, screen } from "@testing-library/react";
import { shell } from "../../global/state/shell";
import { Navigation } from "../../navigation/Navigation";
import { resetCore, useCoreFakes } from "../../test/corePlatform";
import { BackArrow } from "./PageAppBar";
import { AppShell } from "./AppShell";
import { TabBar } from "./DashBoard";

/**
 * Written out instead of read from the text tables, so a changed translation makes the test fail.
 * The fourth tab is expected to be the mission one, not follow.
 */
const LANGUAGES = {
  en: { tabs: ["Home", "Schedule", "New", "Mission", "Account"], back: "Back" },
  vi: { tabs: ["Trang chủ", "Lịch thi đấu", "Tin tức", "Nhiệm vụ", "Tài khoản"], back: "Quay lại" },
};

function expectLabels(language: keyof typeof LANGUAGES) {
  const { tabs, back } = LANGUAGES[language];
  // getByRole throws when a label is missing or matches twice, so each name must belong to exactly
  // one tab.
  for (const name of tabs) expect(screen.getByRole("tab", { name })).toBeTruthy();
  expect(screen.getByRole("button", { name: back })).toBeTruthy();
}

beforeEach(() => {
  useCoreFakes();
  resetCore();
  const page = () => (
    <>
      <BackArrow />
      <TabBar selected={0} onSelect={() => {}} />
    </>
  );
  // Whatever the route name, the same page opens, holding both controls under test.
  Navigation.setup(() => ({ type: page, build: page }));
  Navigation.navigateGetOffAll("Dashboard");
});

describe("the tab bar and a back button", () => {
  it.each(["en", "vi"] as const)("are labelled in the app's language: %s", (language) => {
    shell.updateLocale(language);
    render(<AppShell />);
    expectLabels(language);
  });

  it("take the new language when the language is switched", () => {
    shell.updateLocale("en");
    render(<AppShell />);
    // The switch happens while the screen is mounted, so this covers redrawing and not just the
    // first render.
    act(() => shell.updateLocale("vi"));
    expectLabels("vi");
    // The old label must be gone, which shows the button was relabelled.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });
});
