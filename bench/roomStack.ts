// What the room benchmarks share: the bench stack (stand-in and production build) with the
// stand-in's clock on a weekday afternoon (live rooms on air), headless Chromium, the control
// interface, and the steps of opening a room.
import { chromium, type Browser, type Page } from "playwright-core";
import { chromiumPath } from "../scripts/chromium-path.mjs";
import { startBenchStack } from "./previewStack";
import { closePopup, controlClient, signInFromAccountTab } from "./support";

export { closePopup };

/** Live rooms are on air then. */
export const AFTERNOON = "2026-12-16T15:00:00";

export interface RoomBench {
  appUrl: string;
  browser: Browser;
  control<T>(method: "GET" | "POST", path: string, body?: unknown): Promise<T>;
  rooms: { live: number; twoCommentators: [number, number] | null };
  close(): Promise<void>;
}

/** `extraFiles`: files served beside the build (name → content), such as a bare player page. */
export async function startRoomBench(extraFiles: Record<string, string> = {}): Promise<RoomBench> {
  const { stack, appUrl, close } = await startBenchStack(extraFiles);
  const control = controlClient(stack.urls.control);
  await control("POST", "reset");
  await control("POST", "clock", { now: AFTERNOON });
  const rooms = await control<RoomBench["rooms"]>("GET", "rooms");
  if (!rooms.live) throw new Error("no live room at the benchmark's clock");

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--autoplay-policy=no-user-gesture-required", "--disable-gpu", "--no-first-run"],
  });
  return {
    appUrl,
    browser,
    control,
    rooms,
    close: async () => {
      await browser.close();
      await close();
    },
  };
}

/**
 * A phone-sized page whose clock reads the stand-in's (the Home lists ask for the days around it),
 * running at the real pace.
 */
export async function newPhonePage(bench: RoomBench): Promise<Page> {
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.clock.install({ time: new Date(AFTERNOON) });
  return context.newPage();
}

/** A chat line as the chat server publishes it on the room's channel. */
export function viewerLine(content: string, name = "Khán giả") {
  return { name, content, vipLevel: "0", levelBackgroundImage: "", level: 3, isStreamer: false, uuid: "" };
}

/** Starts the app on a room's launch address and waits for its video's first frames. */
export async function openRoom(bench: RoomBench, page: Page, roomId: number): Promise<void> {
  await page.goto(`${bench.appUrl}#/MatchDetail?type=2&matchId=${roomId}`);
  // A page of the app already open only changes its address: start it anew there.
  await page.reload();
  await page.waitForSelector('[data-testid="match-room"] [data-lumaro-player] video', { timeout: 60_000 });
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="match-room"] video') as HTMLVideoElement | null)?.currentTime,
    undefined,
    { timeout: 60_000 },
  );
  await page.waitForSelector('[data-testid="chat-line"][data-kind="notice"]', { timeout: 60_000 });
}

/** Signs in as the stand-in's test account through the Account tab, and waits for the pager. */
export async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.locator('[data-screen="Dashboard"]').waitFor({ timeout: 60_000 });
  await closePopup(page);
  await signInFromAccountTab(page);
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
