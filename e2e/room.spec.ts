// The match room on the stand-in: opening a live room from the Home tab (guest and signed-in), the
// stream, the chat history, sending, hostile lines, the pre-match card, the commentator switch,
// leaving, and the full-screen chat.
import { AFTERNOON, control, expect, test, type Locator, type Page } from "./support/fixtures";
import { pager, settingsWithoutPopup as settings, signIn, tab } from "./support/lists";
import { apiPost } from "./support/news";

const WATCHING = "v1/player/watching-live-by-id";
const room = (page: Page) => page.getByTestId("match-room");
const chatTab = (page: Page) => room(page).getByTestId("chat-tab");
const lines = (page: Page) => chatTab(page).getByTestId("chat-line");
const linesOf = (page: Page, kind: "notice" | "user" | "system" | "gift") =>
  chatTab(page).locator(`[data-testid="chat-line"][data-kind="${kind}"]`);
const input = (page: Page) => room(page).getByTestId("chat-input");
const video = (page: Page) => room(page).locator("[data-lumaro-player] video");
const snack = (page: Page) => page.getByRole("status");

test.beforeEach(async ({ clock }) => {
  await clock.set(AFTERNOON);
  // Without the Home tab's one-time promotion popup over the pager.
  await control.setReply({ path: "v1/access/hide-live-mobile", body: settings() });
});

/** Opens the room of a live broadcast from its match card in the Home tab's live list. */
async function openFromHome(page: Page, roomId: number): Promise<void> {
  const reply = await apiPost("v1/player/sport-list-new", { keyword: "", pageSize: 0, page: 0, status: [1] });
  const groups = reply.dataList as { matches: { id: number; idols: { id: number }[] }[] }[];
  const match = groups.flatMap((g) => g.matches).find((m) => m.idols[0]?.id === roomId);
  if (!match) throw new Error(`no live match opens room ${roomId}`);
  await expect(pager(page)).toBeVisible();
  await tab(page, 0).click();
  const home = page.getByTestId("home-page");
  await home.getByTestId("home-chips").getByRole("button", { name: "Trực tiếp", exact: true }).click();
  const card = home.locator(`[data-testid="match-card"][data-match-id="${match.id}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.locator(".ml-teams").click();
  await expect(room(page)).toHaveAttribute("data-match-id", String(roomId));
}

/** Starts the app on a room's launch address (a stored login is kept). */
async function openByAddress(page: Page, roomId: number, type = 2): Promise<void> {
  await page.goto(`/#/MatchDetail?type=${type}&matchId=${roomId}`);
  await page.reload();
  await expect(room(page)).toHaveAttribute("data-match-id", String(roomId));
}

/** Waits until the room's video shows frames of the live stream. */
async function expectPlaying(page: Page): Promise<void> {
  await expect(video(page)).toHaveJSProperty("paused", false);
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0);
}

/** Waits for the rules notice and the history page under it. */
async function expectHistory(page: Page): Promise<void> {
  // The rows run newest first in the page; the list shows them newest at the bottom.
  await expect(lines(page).last()).toHaveAttribute("data-kind", "notice");
  // 26 lines on air, one page of 20 asked for.
  await expect(lines(page)).toHaveCount(21);
}

/** A line from another viewer, published on the room's channel as the chat server does. */
function viewerLine(content: string, name = "Khán giả") {
  return { name, content, vipLevel: "0", levelBackgroundImage: "", level: 3, isStreamer: false, uuid: "" };
}

/**
 * Publishes a marker line and waits for it: every line published before it on that channel has
 * been delivered (the channel keeps the order).
 */
async function markerShown(page: Page, channel: number, marker: string, where: Locator = chatTab(page)) {
  await control.pusherPublishLine(channel, viewerLine(marker));
  await expect(where.getByTestId("chat-line").filter({ hasText: marker })).toHaveCount(1);
}

async function closeSnackbars(page: Page): Promise<void> {
  for (const s of await snack(page).all()) await s.click();
  await expect(snack(page)).toHaveCount(0);
}

// The player's controls fade this long after they were shown, and a tap counts once the
// double-tap window after it has passed.
const HIDE_AFTER_MS = 3000;
const DOUBLE_TAP_MS = 300;
const FADE_MS = 300;

/** Brings the player's controls up: runs its timers past the fade-out, then taps the player. */
async function showControls(page: Page, scope: Page | Locator): Promise<void> {
  const layer = scope.locator("[data-lumaro-controls]").first();
  await page.clock.runFor(HIDE_AFTER_MS + FADE_MS);
  if ((await layer.getAttribute("data-hidden")) === "true") {
    await layer.click({ position: { x: 100, y: 60 } });
    await page.clock.runFor(DOUBLE_TAP_MS + FADE_MS);
  }
  await expect(layer).toHaveAttribute("data-hidden", "false");
}

test("a guest opens a live room from Home: the stream plays, the history shows, no gift, level or hub requests go out", async ({
  page,
}) => {
  const { live } = await control.rooms();
  await page.goto("/");
  await openFromHome(page, live!);
  await expectPlaying(page);
  await expectHistory(page);
  await expect(linesOf(page, "gift").first()).toBeVisible();
  await expect(linesOf(page, "system").first()).toBeVisible();
  // A viewer's line shows the sender's name and the message.
  await expect(linesOf(page, "user").first().getByTestId("chat-name")).not.toBeEmpty();

  expect(await control.requests({ path: "v4/gifts" })).toEqual([]);
  expect(await control.requests({ path: "v4/level/level-user" })).toEqual([]);
  expect(await control.requests({ server: "chat", path: "/Authenticate/token-generate" })).toEqual([]);
  expect(await control.hubConnections()).toEqual([]);

  // The guest has no display name yet: the first text becomes it, and nothing is sent.
  await expect(room(page).getByTestId("chat-login")).toBeVisible();
  await expect(input(page)).toHaveAttribute("placeholder", "Nhập tên của bạn....");
  // The system lines' name is refused; a blank field names nobody, by button or keyboard.
  await input(page).fill("  Hệ thống ");
  await room(page).getByTestId("chat-send").click();
  await expect(snack(page)).toContainText("Bạn không thể dùng tên này");
  await input(page).fill("   ");
  await room(page).getByTestId("chat-send").click();
  await input(page).press("Enter");
  await expect(input(page)).toHaveAttribute("placeholder", "Nhập tên của bạn....");
  await input(page).fill("Bình");
  await input(page).press("Enter");
  await expect(input(page)).toHaveAttribute("placeholder", "Xin chào Bình");
  await expect(input(page)).toHaveValue("");
  expect(await control.requests({ server: "chat", path: "/Pusher/send-group" })).toEqual([]);
  expect(await control.requests({ path: "v1/user/update-account" })).toEqual([]);

  // The next text is a message: it comes back over the channel and shows once.
  await input(page).fill("Chào cả nhà");
  await room(page).getByTestId("chat-send").click();
  await expect(input(page)).toHaveValue("");
  await expect(linesOf(page, "user").filter({ hasText: "Chào cả nhà" })).toHaveCount(1);
  await markerShown(page, live!, "dấu mốc");
  await expect(linesOf(page, "user").filter({ hasText: "Chào cả nhà" })).toHaveCount(1);
  // Blank text sends nothing, from the button or the keyboard.
  await input(page).fill("  ");
  await room(page).getByTestId("chat-send").click();
  await input(page).press("Enter");
  const sends = await control.requests({ server: "chat", path: "/Pusher/send-group" });
  expect(sends.map((r) => (r.body as { message: string }).message)).toEqual(["Chào cả nhà"]);
  expect(sends[0].body).toMatchObject({ groupName: String(live), userName: "Bình" });
});

test("a signed-in user's room joins the hub room with the live id once the record has loaded; a sent line shows once", async ({
  page,
}) => {
  const { live } = await control.rooms();
  await page.goto("/");
  await signIn(page);
  // The record arrives well after the hub is up: the join waits for it.
  const HELD_MS = 1500;
  await control.delay({ path: WATCHING, ms: HELD_MS });
  await openFromHome(page, live!);
  await expect.poll(() => control.hubInvocations({ method: "JoinRoomAsync" })).toHaveLength(1);
  const [join] = await control.hubInvocations({ method: "JoinRoomAsync" });
  expect(join.arguments).toEqual([String(live)]);
  const [record] = await control.requests({ path: WATCHING });
  expect(Date.parse(join.at) - Date.parse(record.at)).toBeGreaterThanOrEqual(HELD_MS);
  const [quizInfo] = await control.hubInvocations({ method: "QuizInfoAsync" });
  expect(quizInfo.arguments).toEqual([String(live)]);

  await expectPlaying(page);
  await expectHistory(page);
  await expect(room(page).getByTestId("chat-login")).toHaveCount(0);
  await input(page).fill("Trận này hay quá");
  await input(page).press("Enter");
  await expect(input(page)).toHaveValue("");
  await markerShown(page, live!, "dấu mốc");
  await expect(linesOf(page, "user").filter({ hasText: "Trận này hay quá" })).toHaveCount(1);
});

test("a hostile line shows inert: no script, handler, frame or javascript: link runs, and markup in a name is text", async ({
  page,
}) => {
  const { live } = await control.rooms();
  await page.goto("/");
  await openFromHome(page, live!);
  await expectHistory(page);
  // A page opened outside the app is answered here, so its address stays what the app opened.
  await page.context().route("https://example.org/**", (r) => r.fulfill({ body: "ok" }));
  const popups: string[] = [];
  page.on("popup", (p) => popups.push(p.url()));
  await control.pusherPublishLine(live!, {
    name: '<img src="x" onerror="window.__hit=1">Kẻ xấu',
    vipLevel: "0",
    levelBackgroundImage: '" onerror="window.__hit=5',
    level: 2,
    content:
      '<b onmouseover="window.__hit=2" style="position:fixed;inset:0">đậm</b>' +
      '<script>window.__hit=3</script><iframe src="javascript:window.__hit=4"></iframe>' +
      '<a href="javascript:window.__hit=6">bấm vào</a> <img src="javascript:alert(1)" onload="window.__hit=7">',
  });
  // A forged system line carries the same kind of markup.
  await control.pusherPublishLine(live!, {
    name: "Hệ thống",
    vipLevel: "1",
    levelBackgroundImage: "",
    level: 0,
    content:
      '<svg onload="window.__hit=8"></svg><a href="https://example.org/tin" onclick="window.__hit=9">tin</a>',
  });
  const hostile = linesOf(page, "user").filter({ hasText: "Kẻ xấu" });
  await expect(hostile).toHaveCount(1);
  // The name's markup is shown as its text.
  await expect(hostile.getByTestId("chat-name")).toHaveText('<img src="x" onerror="window.__hit=1">Kẻ xấu:');
  await expect(hostile.getByTestId("chat-content")).toContainText("đậm");
  const system = linesOf(page, "system").filter({ hasText: "tin" });
  await expect(system).toHaveCount(1);

  const found = await page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid="chat-line"]')];
    const all = rows.flatMap((r) => [r, ...r.querySelectorAll("*")]);
    return {
      handlers: all.flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => n.startsWith("on")),
      tags: all.map((el) => el.tagName.toLowerCase()).filter((t) => ["script", "iframe", "svg"].includes(t)),
      styles: all.filter(
        (el) => el.parentElement?.closest('[data-testid="chat-content"]') && el.hasAttribute("style"),
      ).length,
      hrefs: all.filter((el) => el.tagName === "A").map((a) => a.getAttribute("href")),
    };
  });
  expect(found.handlers).toEqual([]);
  expect(found.tags).toEqual([]);
  expect(found.styles).toBe(0);
  expect(found.hrefs.every((h) => h === null || /^https?:/.test(h))).toBe(true);

  // Taps on the links: the javascript: one does nothing, the http(s) one opens outside the app.
  await hostile.getByText("bấm vào").click();
  await hostile.getByText("đậm").hover();
  await system.getByText("tin", { exact: true }).click();
  await expect.poll(() => popups).toEqual(["https://example.org/tin"]);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  await expect(room(page)).toBeVisible();
});

test("the pre-match card counts down to the kick-off and follows the match", async ({ page, clock }) => {
  const { beforeKickOff } = await control.rooms();
  const detail = await apiPost("v1/player/sport-detail-by-id", {
    menuKey: "",
    uuid: String(beforeKickOff),
    username: "",
  });
  const beginTime = (detail.data as { beginTime: string }).beginTime;
  await page.goto("/");
  await signIn(page);
  await openByAddress(page, beforeKickOff!, 1);
  const card = room(page).getByTestId("room-card");
  await expect(card).toBeVisible();
  await expect(room(page).locator("[data-lumaro-player]")).toHaveCount(0);
  await expect(lines(page)).toHaveCount(1);
  await expect(linesOf(page, "notice")).toHaveCount(1);

  // Time stands still from here; each second the card moves on is the test's.
  const at = new Date(clock.now().getTime() + 2000);
  await page.clock.pauseAt(at);
  await page.clock.runFor(1000);
  const numbers = card.getByTestId("room-countdown-number");
  const shown = async () => {
    const [d, h, m, s] = (await numbers.allTextContents()).map(Number);
    return ((d * 24 + h) * 60 + m) * 60 + s;
  };
  const left = Math.trunc((new Date(beginTime).getTime() - (at.getTime() + 1000)) / 1000);
  expect(left).toBeGreaterThan(65);
  await expect.poll(shown).toBe(left);
  await expect(numbers.nth(3)).toHaveText(String(left % 60).padStart(2, "0"));
  await page.clock.runFor(65_000);
  await expect.poll(shown).toBe(left - 65);

  const follow = card.getByTestId("room-follow");
  await expect(follow).toHaveText("Nhận thông báo");
  await follow.click();
  await expect(follow).toHaveText("Huỷ thông báo");
  await expect(snack(page)).toContainText("Bạn đã đăng ký theo dõi trận");
  const [sent] = await control.requests({ path: "v1/player/follow-sport" });
  expect(sent.body).toMatchObject({ isOk: true, menuKey: "" });
  await follow.click();
  await expect(follow).toHaveText("Nhận thông báo");
  expect(await control.requests({ path: "v1/player/follow-sport" })).toHaveLength(2);
});

test("a guest's follow on the pre-match card asks to log in and sends nothing", async ({ page }) => {
  const { beforeKickOff } = await control.rooms();
  await openByAddress(page, beforeKickOff!, 1);
  await room(page).getByTestId("room-follow").click();
  await expect(page.getByRole("button", { name: "Đăng ký" })).toBeVisible();
  expect(await control.requests({ path: "v1/player/follow-sport" })).toEqual([]);
});

test("switching commentator changes the stream and the chat; a line on the old channel no longer shows", async ({
  page,
}) => {
  const { twoCommentators } = await control.rooms();
  const [a, b] = twoCommentators!;
  await page.goto("/");
  await openFromHome(page, a);
  await expectPlaying(page);
  await expectHistory(page);
  await markerShown(page, a, "trước khi đổi");

  const newStream = page.waitForRequest((r) => r.url().includes(`master.m3u8?feed=${b}`));
  await room(page).getByTestId("room-tab-2").click();
  await room(page).getByTestId("commentator-row").nth(1).click();
  await newStream;
  await expect(room(page).getByTestId("commentator-row").nth(1)).toHaveAttribute("data-selected", "true");
  await room(page).getByTestId("room-tab-0").click();
  await expectPlaying(page);
  // The chat starts over with the new live's history; the old line is gone.
  await expectHistory(page);
  await expect(lines(page).filter({ hasText: "trước khi đổi" })).toHaveCount(0);
  await expect
    .poll(async () => (await control.pusherConnections()).flatMap((c) => c.channels).sort())
    .toEqual([String(b)]);

  await control.pusherPublishLine(a, viewerLine("kênh cũ"));
  await markerShown(page, b, "kênh mới");
  await expect(lines(page).filter({ hasText: "kênh cũ" })).toHaveCount(0);
});

test("leaving a room by browser back stops its hub and channel; the next room gets no old event", async ({
  page,
}) => {
  const { live, twoCommentators } = await control.rooms();
  const next = twoCommentators![0];
  await page.goto("/");
  await signIn(page);
  await openFromHome(page, live!);
  await expect
    .poll(async () => (await control.hubConnections()).flatMap((c) => c.groups))
    .toContain(String(live));
  await expectHistory(page);

  // A back first closes a snackbar that still shows (the sign-in's).
  await closeSnackbars(page);
  await page.goBack();
  await expect(room(page)).toHaveCount(0);
  await expect.poll(async () => (await control.pusherConnections()).flatMap((c) => c.channels)).toEqual([]);
  await expect.poll(async () => (await control.hubConnections()).flatMap((c) => c.groups)).toEqual([]);

  await openFromHome(page, next);
  await expectHistory(page);
  await expect
    .poll(async () => (await control.hubConnections()).flatMap((c) => c.groups))
    .toEqual([String(next)]);
  expect(await control.pusherPublishLine(live!, viewerLine("phòng cũ"))).toBe(0);
  expect(
    await control.hubRoomSend(live!, "PingLevelInfo", [JSON.stringify({ CarrotCoin: 99, miningTurn: 1 })]),
  ).toBe(0);
  await markerShown(page, next, "phòng mới");
  await expect(lines(page).filter({ hasText: "phòng cũ" })).toHaveCount(0);
  await expect(room(page)).toBeVisible();
});

test("the full-screen chat shows the room's lines and sends", async ({ page }) => {
  const { live } = await control.rooms();
  await page.goto("/");
  await signIn(page);
  await openFromHome(page, live!);
  await expectPlaying(page);
  await expectHistory(page);

  await showControls(page, room(page));
  await room(page).getByRole("button", { name: "Toàn màn hình" }).click();
  const fullScreen = page.locator("[data-lumaro-fullscreen]");
  await expect(fullScreen).toBeVisible();
  await showControls(page, fullScreen);
  await fullScreen.locator("[data-lumaro-chat-toggle]").click();
  const panel = fullScreen.getByTestId("video-chat");
  await expect(panel.getByTestId("chat-line")).toHaveCount(21);
  await markerShown(page, live!, "xem toàn màn hình", panel);

  await showControls(page, fullScreen);
  await fullScreen.locator("[data-lumaro-chat-pill]").click();
  const field = page.getByTestId("video-chat-field");
  await expect(field).toBeFocused();
  // An empty field sends nothing and the sheet stays.
  await page.getByTestId("video-chat-send").click();
  await field.press("Enter");
  await expect(field).toBeVisible();
  await field.fill("Gửi từ toàn màn hình");
  await page.getByTestId("video-chat-send").click();
  await expect(field).toHaveValue("");
  await expect(panel.getByTestId("chat-line").filter({ hasText: "Gửi từ toàn màn hình" })).toHaveCount(1);
  // The keyboard's send closes the sheet.
  await field.fill("Lần nữa");
  await field.press("Enter");
  await expect(page.locator("[data-lumaro-chat-sheet]")).toHaveCount(0);
  await expect(panel.getByTestId("chat-line").filter({ hasText: "Lần nữa" })).toHaveCount(1);
  const sends = await control.requests({ server: "chat", path: "/Pusher/send-group" });
  expect(sends.map((r) => (r.body as { message: string }).message)).toEqual([
    "Gửi từ toàn màn hình",
    "Lần nữa",
  ]);
});
