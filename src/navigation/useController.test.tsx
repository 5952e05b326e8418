/*
 * Checks that useController gives a mounted screen one controller and ties it to its route, by
 * driving Navigation while StackView draws the stack under StrictMode. Registry tells which
 * instance is current, made counts constructions, and seen collects what the renders of Page
 * received. The last group looks at StackView itself: which pages it hides, and what a click on
 * the barrier does.
 */
import { act, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { StrictMode, useState } from "react";
import { Navigation } from "./Navigation";
import { resetCore, useCoreFakes } from "../test/corePlatform";
import { StackView } from "../view/Common/StackView";
import { Registry } from "../global/state/registry";
import { useController } from "./useController";

class PageController {
  /**
   * Counts constructions over all instances, so an extra one made by StrictMode's double render
   * would show; reset before each test.
   */
  static made = 0;
  closed = false;
  constructor() {
    PageController.made++;
  }
  onClose() {
    this.closed = true;
  }
}

/**
 * Repeated renders push here too, so a Set of size 1 means they all got the same instance.
 */
let seen: PageController[] = [];
function Page({ replace = false }: { replace?: boolean }) {
  const c = useController(PageController, () => new PageController(), { replace });
  seen.push(c);
  return <p>page</p>;
}
const Fresh = () => <Page replace />;

/** A tab bar that builds only the visible page, as the main pager does. */
const Tabs = observer(function Tabs() {
  // 1 - t flips between 0 and 1. Leaving tab 0 unmounts Fresh, and returning mounts it with a new,
  // empty slot in useController.
  const [tab, setTab] = useState(0);
  return (
    <>
      <button onClick={() => setTab((t) => 1 - t)}>switch</button>
      {tab === 0 ? <Fresh /> : <p>other</p>}
    </>
  );
});

beforeEach(() => {
  useCoreFakes();
  resetCore();
  PageController.made = 0;
  seen = [];
  // Setting keeps a controller that is already registered; Notification and the first tab of Money
  // replace it.
  const screens: Record<string, () => React.ReactNode> = {
    Dashboard: () => <p>home</p>,
    Setting: () => <Page />,
    Notification: () => <Fresh />,
    Money: () => <Tabs />,
  };
  Navigation.setup((name) => (screens[name] ? { type: screens[name], build: screens[name] } : false));
  Navigation.navigateGetOffAll("Dashboard");
});

const mount = () =>
  render(
    <StrictMode>
      <StackView />
    </StrictMode>,
  );

describe("useController", () => {
  it.each(["Setting", "Notification"] as const)(
    "sets up one controller per mounted screen under StrictMode (%s)",
    (name) => {
      mount();
      // void makes the callback return undefined, so act treats it as synchronous and has flushed
      // the render before the next line.
      act(() => void Navigation.navigateTo(name));
      expect(PageController.made).toBe(1);
      expect(new Set(seen).size).toBe(1);
      expect(Registry.find(PageController)).toBe(seen[0]);
    },
  );

  it("ties the controller to the route, which deletes it when it leaves the stack", () => {
    mount();
    act(() => void Navigation.navigateTo("Setting"));
    const c = Registry.find(PageController)!;
    act(() => Navigation.goBack());
    expect(Registry.isRegistered(PageController)).toBe(false);
    expect(c.closed).toBe(true);
  });

  it("keeps an instance already registered, unless the screen replaces it", () => {
    // Put directly rather than inside Registry.withOwner, so closing Setting leaves it alone; the
    // replace option of Notification deletes it, which calls onClose.
    const first = Registry.put(PageController, () => new PageController());
    mount();
    act(() => void Navigation.navigateTo("Setting"));
    expect(seen.at(-1)).toBe(first);
    act(() => Navigation.goBack());
    expect(Registry.find(PageController)).toBe(first); // it was not the route's to delete
    act(() => void Navigation.navigateTo("Notification"));
    expect(seen.at(-1)).not.toBe(first);
    expect(first.closed).toBe(true);
  });

  it("gives a fresh controller at each visit of a page that is rebuilt", () => {
    mount();
    act(() => void Navigation.navigateTo("Money"));
    const a = Registry.find(PageController);
    // Money stays on the stack during both clicks, so the new controller comes from the remount of
    // tab 0 and not from a route change.
    act(() => screen.getByText("switch").click());
    act(() => screen.getByText("switch").click());
    const b = Registry.find(PageController);
    expect(b).not.toBe(a);
    expect(PageController.made).toBe(2);
    expect(a?.closed).toBe(true);
  });
});

describe("the stack view", () => {
  it("keeps pages under the top mounted but hidden, and draws a sheet over the page under it", () => {
    const { container } = mount();
    act(() => void Navigation.navigateTo("Setting"));
    const home = container.querySelector('[data-route="Dashboard"]')!;
    expect(home.classList.contains("route-hidden")).toBe(true);
    expect(home.textContent).toBe("home");
    // A sheet leaves the page under it visible, whereas the pushed Setting page hid Dashboard; the
    // click on the barrier then closes the sheet.
    act(() => void Navigation.showOverlay(() => <p>sheet</p>, { kind: "sheet" }));
    expect(container.querySelector('[data-route="Setting"]')!.classList.contains("route-hidden")).toBe(false);
    expect(screen.getByText("sheet")).toBeTruthy();
    act(() => (container.querySelector(".route-barrier") as HTMLElement).click());
    expect(screen.queryByText("sheet")).toBeNull();
  });
});
