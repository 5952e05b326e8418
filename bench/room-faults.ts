// Connection faults in a live room on the production build: the room's hub connection and its
// chat channel connection are each cut 20 times, as a lost network would cut them. After each cut
// the room must have recovered: a line published once on the channel shows exactly once, a hub
// event sent once to the room is handled once, and no screen was popped.
// Run: npm run bench:room-faults   (BENCH_FAULTS)
import type { Page } from "playwright-core";
import { newPhonePage, openRoom, signIn, startRoomBench, viewerLine } from "./roomStack";

const faults = Number(process.env.BENCH_FAULTS ?? 20);
const WAIT_MS = 20_000;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const bench = await startRoomBench();

async function until(check: () => Promise<boolean>, ms = WAIT_MS): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await sleep(50);
  }
  return false;
}

interface HubConnection {
  username: string;
  groups: string[];
}
interface ChannelConnection {
  channels: string[];
}

try {
  const live = String(bench.rooms.live);
  const page = await newPhonePage(bench);
  // The room's hub handler notes each level ping it handles on the console.
  let handled = 0;
  page.on("console", (m) => {
    if (m.text().startsWith("PingLevelInfo")) handled++;
  });
  await signIn(page, bench.appUrl);
  await openRoom(bench, page, bench.rooms.live);

  const hubJoined = async () =>
    (await bench.control<HubConnection[]>("GET", "hub/connections")).filter(
      (c) => c.username === "tester" && c.groups.includes(live),
    ).length === 1;
  const channelBound = async () =>
    (await bench.control<ChannelConnection[]>("GET", "pusher/connections")).filter((c) =>
      c.channels.includes(live),
    ).length === 1;
  const rowsWith = (text: string) =>
    page.locator('[data-testid="chat-tab"] [data-testid="chat-line"]').filter({ hasText: text }).count();
  const stillInRoom = async (p: Page) =>
    (await p.locator('[data-testid="match-room"]').count()) === 1 &&
    (await p.locator('[data-screen="Dashboard"]').count()) === 1;

  /** After a cut: one line shows once, one hub event is handled once, the room is still on top. */
  async function recovered(label: string): Promise<boolean> {
    if (!(await until(hubJoined)) || !(await until(channelBound))) return false;
    const text = `sau ${label}`;
    await bench.control("POST", "pusher/publish", { channel: live, line: viewerLine(text) });
    const before = handled;
    const carrots = 1000 + Math.floor(Math.random() * 1000);
    await bench.control("POST", "hub/room-send", {
      room: live,
      method: "PingLevelInfo",
      args: [JSON.stringify({ CarrotCoin: carrots, miningTurn: 1 })],
    });
    if (!(await until(async () => (await rowsWith(text)) >= 1 && handled > before))) return false;
    // Time for a second copy of either to arrive, if one were coming.
    await sleep(500);
    return (await rowsWith(text)) === 1 && handled === before + 1 && (await stillInRoom(page));
  }

  if (!(await until(hubJoined))) throw new Error("the room never joined its hub room");
  let hubOk = 0;
  let channelOk = 0;
  const hubTimes: number[] = [];
  const channelTimes: number[] = [];
  for (let i = 1; i <= faults; i++) {
    let t0 = Date.now();
    await bench.control("POST", "hub/drop", { room: live });
    if (await recovered(`hub ${i}`)) hubOk++;
    hubTimes.push(Date.now() - t0);
    t0 = Date.now();
    await bench.control("POST", "pusher/drop", { channel: live });
    if (await recovered(`channel ${i}`)) channelOk++;
    channelTimes.push(Date.now() - t0);
  }
  const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  console.log(`connection faults in a live room, ${faults} cuts of each connection`);
  console.log(
    `  hub connection cut      recovered ${hubOk} / ${faults}   (cut to checked, median ${med(hubTimes)} ms)`,
  );
  console.log(
    `  channel connection cut  recovered ${channelOk} / ${faults}   (cut to checked, median ${med(channelTimes)} ms)`,
  );
  console.log(`  screens popped: ${(await stillInRoom(page)) ? "none" : "the room was left"}`);
} finally {
  await bench.close();
}
