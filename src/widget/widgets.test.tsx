/*
 * Renders the small widgets in jsdom and checks what the user sees and what a click causes. The
 * tap tests run on a fake clock, the placeholder tests choose a language through `L10nContext`,
 * and the dialog tests work on the shared `Navigation` stack and `Utils.saveto` store, which is
 * why those are prepared before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import {
  AppLocalizationsVi,
  AppLocalizationsZh,
  type AppLocalizations,
} from "../global/l10n/AppLocalizations";
import { L10nContext } from "../global/l10n/useL10n";
import { Navigation } from "../navigation/Navigation";
import { resetCore, useCoreFakes } from "../test/corePlatform";
import { Utils } from "../utils/Utils";
import { DialogWidget } from "./DialogWidget";
import { EmptyData } from "./EmptyData";
import { NoData } from "./NoData";
import { NoDataSearch } from "./NoDataSearch";
import { Nodatastatic } from "./Nodatastatic";
import { SingleTapDetector, TapGate } from "./SingleTapDetector";

/**
 * A null value stands for no chosen language; the tests below then expect the English texts.
 */
const inLocale = (l10n: AppLocalizations | null, node: ReactNode) =>
  render(<L10nContext.Provider value={l10n}>{node}</L10nContext.Provider>);

describe("SingleTapDetector", () => {
  // The fake clock also drives `Date.now()`, so a tap's time is exact and no test really waits.
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  // A tap counts only when more than 500 ms have passed since the previous tap, counted or not:
  // 500 is ignored, 501 runs. In 0, 400, 800, 1400 the tap at 800 is ignored although the last run
  // was 800 ms earlier, because the ignored tap at 400 restarted the wait; 1400 comes 600 ms after
  // 800 and runs.
  it.each<[number[], number[]]>([
    [[0, 300], [0]],
    [
      [0, 400, 800, 1400],
      [0, 1400],
    ],
    [[0, 500], [0]],
    [
      [0, 501],
      [0, 501],
    ],
  ])("taps at %j ms run the callback at %j", (taps, runs) => {
    const ran: number[] = [];
    const start = Date.now();
    render(<SingleTapDetector onTap={() => ran.push(Date.now() - start)}>tap me</SingleTapDetector>);
    let t = 0;
    for (const at of taps) {
      // The table's times count from the start, while the clock moves by steps: for 400 after 300
      // it would advance 100.
      vi.advanceTimersByTime(at - t);
      t = at;
      fireEvent.click(screen.getByText("tap me"));
    }
    expect(ran).toEqual(runs);
  });

  it("counts the first tap of a view just built", () => {
    expect(new TapGate().tap(Date.now())).toBe(true);
  });
});

describe("placeholders", () => {
  it.each<[AppLocalizations | null, string]>([
    [null, "No Matches recommented"],
    [new AppLocalizationsVi(), "Không có trận đấu được đề xuất"],
    [new AppLocalizationsZh(), "没有推荐的比赛"],
  ])("EmptyData speaks the current language", (l10n, text) => {
    inLocale(l10n, <EmptyData />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(document.querySelector("img")?.getAttribute("src")).toBe("/asset/images/empty_data.png");
  });

  it("NoData and Nodatastatic", () => {
    inLocale(new AppLocalizationsVi(), <NoData />);
    expect(screen.getByText("Không có dữ liệu")).toBeTruthy();
    inLocale(null, <Nodatastatic />);
    expect(screen.getByText("No statistical data")).toBeTruthy();
  });

  it("NoDataSearch shows the keyword in bold between quotation marks, then a full stop", () => {
    inLocale(null, <NoDataSearch keyword="abc" />);
    // The quotation marks and the full stop belong to the bold element; the words before them are
    // in its parent, hence the separate check of the parent's whole text.
    const bold = screen.getByText('"abc".');
    expect(bold.tagName).toBe("B");
    expect(bold.parentElement?.textContent).toBe('No results for keywords "abc".');
    expect(screen.getByText("Explore now")).toBeTruthy();
  });
});

describe("DialogWidget", () => {
  beforeEach(() => {
    useCoreFakes();
    resetCore();
    Navigation.setup((n) => ({ type: n, build: () => n }));
    Navigation.navigateGetOffAll("Dashboard");
  });

  it("the close text closes the popup and remembers it was closed; the image runs the callback", () => {
    Utils.saveto.put("image_main_popup", "http://media.example/popup.png");
    const tapped = vi.fn();
    // Puts an overlay on top of "Dashboard" for the close text to remove; `void` keeps the call's
    // result from being returned to `act`.
    act(() => void Navigation.showOverlay(() => null));
    render(<DialogWidget onImageTap={tapped} />);
    fireEvent.click(document.querySelector("img")!);
    expect(tapped).toHaveBeenCalledOnce();
    expect(document.querySelector("img")?.getAttribute("src")).toBe("http://media.example/popup.png");
    fireEvent.click(screen.getByText("Đóng"));
    // Only the overlay may go: the screen beneath it has to stay.
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Dashboard"]);
    expect(Utils.saveto.get("check1_baner")).toBe(1);
  });

  it("with no stored popup image shows an image of the empty address", () => {
    render(<DialogWidget onImageTap={() => {}} />);
    // React can leave out an empty `src`, which reads as null, so a missing attribute and an empty
    // one both pass.
    expect(document.querySelector("img")?.getAttribute("src") ?? "").toBe("");
  });
});
