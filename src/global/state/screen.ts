// Screen size and dark-mode queries. The app lives in a phone-shaped column: as tall as the window
// and at most height × 390/844 wide, so the 390 by 844 design units follow the column.
import { makeAutoObservable } from "mobx";

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

/** The column for a window: full height, width capped at the design's proportions. */
export function columnSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  return {
    width: Math.min(windowWidth, (windowHeight * DESIGN_WIDTH) / DESIGN_HEIGHT),
    height: windowHeight,
  };
}

class ScreenState {
  windowWidth = 390;
  windowHeight = 844;
  systemDark = false;
  private attached = false;

  constructor() {
    makeAutoObservable<ScreenState, "attached">(this, { attached: false });
  }

  get width(): number {
    return columnSize(this.windowWidth, this.windowHeight).width;
  }
  get height(): number {
    return this.windowHeight;
  }
  /** One design width unit in pixels. */
  get w(): number {
    return this.width / DESIGN_WIDTH;
  }
  get h(): number {
    return this.height / DESIGN_HEIGHT;
  }
  get r(): number {
    return Math.min(this.w, this.h);
  }

  setWindow(width: number, height: number): void {
    this.windowWidth = width;
    this.windowHeight = height;
  }

  setSystemDark(dark: boolean): void {
    this.systemDark = dark;
  }

  /** Follows the browser window's size and colour scheme. */
  attach(win: Window): void {
    if (this.attached) return;
    this.attached = true;
    const update = () => this.setWindow(win.innerWidth, win.innerHeight);
    update();
    win.addEventListener("resize", update);
    const mq = win.matchMedia?.("(prefers-color-scheme: dark)");
    if (mq) {
      this.setSystemDark(mq.matches);
      mq.addEventListener?.("change", (e) => this.setSystemDark(e.matches));
    }
  }
}

export const screen = new ScreenState();
