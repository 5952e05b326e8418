// The match room's extras on the stand-in backend: gifts and their animations, bonus packages with
// the shared countdown, quizzes, the phone and login checks, statistics and recommendations.
import { TEST_PASSWORD, TEST_USERNAME } from "../server/data/users";
import { AFTERNOON, control, expect, test, type Page } from "./support/fixtures";
import { settingsWithoutPopup as settings, signIn } from "./support/lists";

/**
 * The quiz test needs an account that gets past the phone check, which this one does.
 * TEST_USERNAME is stopped there by the link-phone dialog, so the two accounts can't be swapped
 * between tests.
 */
const MINHANH = { username: "minhanh", password: "minhanh@2024" };
const room = (page: Page) => page.locator('[data-route="MatchDetail"]');

// The clock comes first because it decides which rooms are live: the lookups below give null or
// nothing when no match fits the hour, and the tests then throw.
test.beforeEach(async ({ clock }) => {
  await clock.set(AFTERNOON);
  await control.setReply({ path: "v1/access/hide-live-mobile", body: settings() });
});

/** Signs in (unless a guest), then opens the live room from its launch address. */
async function openLiveRoom(
  page: Page,
  user: { username: string; password: string } | null,
  liveId?: number,
) {
  // The default is looked up only when the caller names no room. Throwing on null gives a clear
  // failure instead of opening an address with matchId=null.
  const live = liveId ?? (await control.rooms()).live;
  if (live === null) throw new Error("no live room at this clock");
  await page.goto("/");
  if (user) await signIn(page, user.username, user.password);
  // Going from "/" straight to a "/#/..." address would change only the hash and keep the running
  // app. Passing through a blank page forces a full load, so the app really starts on the room's
  // address, with the stored login still in place.
  await page.goto("about:blank");
  await page.goto(`/#/MatchDetail?type=1&matchId=${live}`);
  await expect(room(page).getByTestId("chat-tab")).toBeVisible();
  // Guests skip this wait, since they have no hub connection to join with. For a signed-in user, a
  // package or quiz started right after the return could otherwise go out before the page is in
  // the room's group.
  if (user) {
    // The room's hub connection has joined its room.
    await expect
      .poll(async () =>
        (await control.hubConnections()).some(
          (c) => c.username === user.username && c.groups.includes(String(live)),
        ),
      )
      .toBe(true);
  }
  return live;
}

test("a signed-in viewer sends a gift, sees it play in the strip and the balance drop", async ({ page }) => {
  // Exactly the price of the first gift: one send takes 10 - 10 = 0, which is what makes the same
  // gift unaffordable at the end.
  await control.economySet(TEST_USERNAME, { carrot: 10 });
  await openLiveRoom(page, { username: TEST_USERNAME, password: TEST_PASSWORD });
  await page.getByTestId("gift-button").click();
  const sheet = page.locator('[data-sheet="GiftSheet"]');
  await expect(sheet.getByTestId("gift-cell")).toHaveCount(9);
  // The first gift (10 carrots) is selected and the balance covers it.
  await expect(sheet.getByTestId("gift-total")).toHaveText("10");
  await expect(sheet.getByTestId("gift-send")).toHaveAttribute("data-active", "true");
  // Read before sending, because the sheet and its cells are gone from the page afterwards.
  const giftName =
    (await sheet.getByTestId("gift-cell").first().locator(".gift-cell-name").textContent()) ?? "";
  await sheet.getByTestId("gift-send").click();
  await expect(sheet).toHaveCount(0);

  const [order] = await control.requests({ path: "v4/gifts/give-gift" });
  // Comparing the sorted key list fails on an extra field as well as on a missing one.
  expect(Object.keys(order.body as object).sort()).toEqual(["giftUuid", "liveId", "quantity"]);
  const row = page.getByTestId("gift-strip-row");
  await expect(row).toHaveAttribute("data-gift", giftName);
  // A real Spine load: the skeleton from the media server draws its first frame.
  await expect(row.getByTestId("gift-strip-spine")).toHaveAttribute("data-state", "playing", {
    timeout: 15_000,
  });
  expect((await control.economy(TEST_USERNAME)).carrot).toBe(0);

  // The hub's level ping brought the new balance: the same gift is now out of reach.
  await page.getByTestId("gift-button").click();
  await expect(sheet.getByTestId("gift-send")).toHaveAttribute("data-active", "false");
});

test("the bonus button counts down, and a claim plays the claim animation for two seconds", async ({
  page,
  clock,
}) => {
  const live = await openLiveRoom(page, MINHANH);
  // Paused only after the room has loaded, so loading runs on moving time. The target lies a
  // second ahead because the page clock can't be paused at a moment already past. From here the
  // page's timers move only through runFor.
  await page.clock.pauseAt(new Date(clock.now().getTime() + 1000));
  const bonus = page.getByTestId("bonus-button");
  await control.bonusStart(live, { limitTime: 3 });
  await expect(bonus.getByTestId("reward-countdown")).toHaveText("0:3");
  const seen: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.clock.runFor(1000);
    // A single read without retry, so a skipped or repeated tick ends up in the list instead of
    // being waited out.
    seen.push((await bonus.getByTestId("reward-countdown").textContent()) ?? "");
  }
  expect(seen).toEqual(["0:2", "0:1", "0:0"]);
  // "0:0" is still shown at three seconds, so the button of a 3-second package goes only during
  // the fourth.
  await page.clock.runFor(1000);
  await expect(bonus).toHaveCount(0);

  // A second package, claimed.
  await control.bonusStart(live, { limitTime: 30 });
  await expect(bonus.getByTestId("reward-countdown")).toHaveText("0:30");
  await bonus.getByRole("button", { name: "bonus" }).click();
  const dialog = page.locator('[data-dialog="ClaimDialog"]');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator("canvas")).toHaveCount(1);
  // Page time has not moved since the package started, so the button went because of the claim and
  // not because the 30 seconds ran out.
  await expect(bonus).toHaveCount(0);
  const [claimed] = (await control.bonuses(live)).filter((p) => p.claimedBy);
  expect(claimed.claimedBy).toBe(MINHANH.username);
  // The two steps pin the limit: still open at 1999 ms, closed at 2000 ms.
  await page.clock.runFor(1999);
  await expect(dialog).toBeVisible();
  await page.clock.runFor(1);
  await expect(dialog).toHaveCount(0);
});

test("a quiz started from the control interface opens, is answered and shows its result", async ({
  page,
}) => {
  const live = await openLiveRoom(page, MINHANH);
  // The correct answers are at index 1 and index 0. The test picks index 1 both times, so the
  // first is right and the second wrong, which gives the "2 answered, 1 correct" text below.
  await control.quizStart(live, {
    questions: [
      { quizze: "Đội nào ghi bàn trước?", answers: ["Đội nhà", "Đội khách"], correct: 1, countdownTime: 60 },
      { quizze: "Có thẻ đỏ không?", answers: ["Có", "Không"], correct: 0, countdownTime: 60 },
    ],
  });
  await page.getByTestId("quiz-button").getByRole("button", { name: "quiz" }).click();
  const card = page.locator('[data-dialog="QuyzPage"]');
  await expect(card.getByText("Số câu hỏi: 2")).toBeVisible();
  await card.getByRole("button", { name: "Trả lời" }).click();
  await expect(card.getByText("Đội nào ghi bàn trước?")).toBeVisible();
  await card.getByTestId("quiz-choice").nth(1).click();
  await expect(card.getByTestId("quiz-choice").nth(1)).toHaveAttribute("data-selected", "true");
  await card.getByRole("button", { name: "Trả lời" }).click();
  await expect(card.getByText("Có thẻ đỏ không?")).toBeVisible();
  await card.getByTestId("quiz-choice").nth(1).click();
  await card.getByRole("button", { name: "Trả lời" }).click();
  await expect(card.getByTestId("quiz-result")).toHaveText(
    "Bạn đã hoàn thành 2 dự đoán. bạn đã làm đúng 1 đáp án",
  );
  const [sent] = await control.requests({ path: "v4/usermission/answer-quiz" });
  // Both answers travel in the one request, not one request per question.
  expect((sent.body as { answers: unknown[] }).answers).toHaveLength(2);
  await card.getByRole("button", { name: "Đóng lại" }).click();
  await expect(card).toHaveCount(0);
  // Answered: the quiz button now hides the buttons.
  await page.getByTestId("quiz-button").getByRole("button", { name: "quiz" }).click();
  await expect(page.getByTestId("quiz-button")).toHaveCount(0);
});

test("a signed-in viewer without a phone is asked to link one and nothing is sent", async ({ page }) => {
  const live = await openLiveRoom(page, { username: TEST_USERNAME, password: TEST_PASSWORD });
  await control.quizStart(live);
  await page.getByTestId("quiz-button").getByRole("button", { name: "quiz" }).click();
  await expect(page.locator('[data-dialog="ShowLinkPhoneNumber"]')).toBeVisible();
  // Checked once the dialog is up, when the tap has already been handled; an earlier check could
  // pass too soon.
  expect(await control.requests({ path: "v4/usermission/quiz-info" })).toHaveLength(0);
});

test("a guest is asked to log in by the gift button and the bonus button", async ({ page }) => {
  // The room is looked up here, before openLiveRoom, because the package must exist when the page
  // loads the record.
  const { live } = await control.rooms();
  if (live === null) throw new Error("no live room at this clock");
  // A package that can still be claimed comes with the room's record, also to a guest.
  await control.bonusStart(live, { limitTime: 60 });
  await openLiveRoom(page, null);
  await page.getByTestId("gift-button").click();
  const login = page.locator('[data-sheet="CheckLogin"]');
  await expect(login).toBeVisible();
  await page.keyboard.press("Escape");
  await page.goBack();
  // The first sheet must be gone, or the check after the bonus tap would pass on the leftover one.
  await expect(login).toHaveCount(0);
  await page.getByTestId("bonus-button").getByRole("button", { name: "bonus" }).click();
  await expect(login).toBeVisible();
  expect(await control.requests({ path: "v4/gifts/give-gift" })).toHaveLength(0);
  expect(await control.requests({ path: "v4/usermission/package-bonus/give" })).toHaveLength(0);
});

test("the statistics tab shows both halves and refreshes on a pull", async ({ page }) => {
  // The match of the two commentators kicked off long enough ago to be in its second half.
  const { twoCommentators } = await control.rooms();
  if (!twoCommentators) throw new Error("no match of two commentators at this clock");
  await openLiveRoom(page, null, twoCommentators[0]);
  await room(page).getByTestId("room-tab-1").click();
  const tab = page.getByTestId("statistics-tab");
  await expect(tab.getByText("Hiệp 1", { exact: true })).toBeVisible();
  await expect(tab.getByText("Hiệp 2", { exact: true })).toBeVisible();
  await expect(tab.getByTestId("stat-row").first()).toBeVisible();
  const asked = async () => (await control.requests({ path: "v3/sport/match/realtime" })).length;
  // Opening the tab may already have asked for data, so the pull is measured against this count
  // and not against zero.
  const before = await asked();
  await tab.evaluate((el) => {
    // One finger, kept by the same identifier, dragged from y 100 to 300: a 200-pixel pull
    // downwards. The end event lists no touches because the finger has lifted.
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
    el.dispatchEvent(new TouchEvent("touchstart", { touches: [touch(100)], bubbles: true }));
    el.dispatchEvent(new TouchEvent("touchmove", { touches: [touch(300)], bubbles: true }));
    el.dispatchEvent(new TouchEvent("touchend", { touches: [], bubbles: true }));
  });
  await expect.poll(asked).toBe(before + 1);
  await expect(tab.getByText("Hiệp 2", { exact: true })).toBeVisible();
});

test("a recommended broadcast switches the room", async ({ page }) => {
  const live = await openLiveRoom(page, null);
  await room(page).getByTestId("room-tab-3").click();
  const cards = page.getByTestId("recommended-card");
  await expect(cards.first()).toBeVisible();
  // Loads of the room already open are dropped, so what remains belongs to another broadcast. Ids
  // are compared as strings, as the request bodies carry them.
  const loadsOf = async (path: string) =>
    (await control.requests({ path }))
      .map((r) => (r.body as { uuid?: string }).uuid)
      .filter((uuid) => uuid !== String(live));
  // The card of the live on screen switches nothing: tap the cards until one switches.
  const count = await cards.count();
  for (let i = 0; i < count; i++) {
    await cards.nth(i).locator(".room-recommended-teams").click();
    // A switch shows as two record loads for another id. On the current live's card the count
    // stays at 0 and the poll times out after two seconds; the rejection becomes false so the loop
    // can try the next card.
    const switched = await expect
      .poll(async () => (await loadsOf("v1/player/watching-live-by-id")).length, { timeout: 2000 })
      .toBe(2)
      .then(
        () => true,
        () => false,
      );
    if (!switched) continue;
    const [other] = await loadsOf("v1/player/watching-live-by-id");
    // The detail must be asked for once, and for the same broadcast as the record.
    await expect.poll(() => loadsOf("v1/player/sport-detail-by-id")).toEqual([other]);
    await expect(cards.first()).toBeVisible();
    return;
  }
  // Reached only when every card was tried, so the test can't pass without a switch.
  throw new Error("no recommended broadcast switched the room");
});
