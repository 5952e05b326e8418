/*
 * Runs the room's extras on fake time to check the countdown that bonus packages and quizzes
 * share, and then the claim of a package. Packages and quiz starts enter through the same socket
 * handlers the room uses, and time moves only when a test advances it. The countdown's end reaches
 * back into the bonus list, so most cases watch the displayed seconds and the package together.
 * Claims get a scripted server reply, and the cases check the message, the dialog and the list
 * afterwards.
 */
import { snackbar } from "../../global/state/snackbar";
import { useStartupFakes, type StartupFakes } from "../../test/startupPlatform";
import { PACKAGE_BONUS_PATH } from "./bonus";
import { RoomExtras } from "./RoomExtras";
import { testRoom } from "./testRoom";

let fakes: StartupFakes;
// Fake timers have to be in place before a test creates a room, or its countdown would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = useStartupFakes();
});
afterEach(() => vi.useRealTimers());

/**
 * The default uuid applies only when the argument is left out; an explicit null stays null in the
 * message.
 */
const pkg = (limitTime: number | null, uuid: string | null = "p1") =>
  JSON.stringify({ uuid, carrotMax: 500.0, limitTime });
const quizStart = (limited: number) =>
  JSON.stringify({ Id: 7, QuizSetUuid: "s", QuantityQuiz: 3, Reward: 100, LimitedTime: limited });

/** The countdown's display at each of the next `n` seconds, and whether the bonus button shows. */
function follow(x: RoomExtras, n: number) {
  // One sample is taken after each second, such as "4" while the package is held or "0 gone" once
  // the list is empty.
  const seen: string[] = [];
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(1000);
    seen.push(`${x.countdown.countdownSeconds}${x.bonus.bonusPackages.length ? "" : " gone"}`);
  }
  return seen;
}

describe("shared countdown", () => {
  // Five ticks bring 5 down to 0, and the sixth clears the package, so the button stays for one
  // second beside 0. No timer may be left after that.
  it("counts a package of 5 seconds down to 0 and takes the button away at the next tick", () => {
    const x = new RoomExtras(testRoom());
    x.bonus.socketMsgReceivePingPackageBonus([pkg(5)]);
    expect(x.countdown.countdownSeconds).toBe(5);
    expect(follow(x, 7)).toEqual(["4", "3", "2", "1", "0", "0 gone", "0 gone"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // After two seconds the first package stands at 3, and the second sets the display to 4. If the
  // first timer kept running, the display would drop by two each second.
  it("a second package replaces the first and restarts the count at its own speed", () => {
    const x = new RoomExtras(testRoom());
    x.bonus.socketMsgReceivePingPackageBonus([pkg(5, "p1")]);
    follow(x, 2);
    x.bonus.socketMsgReceivePingPackageBonus([pkg(4, "p2")]);
    expect(x.bonus.bonusPackages.map((p) => p.uuid)).toEqual(["p2"]);
    expect(follow(x, 6)).toEqual(["3", "2", "1", "0", "0 gone", "0 gone"]);
  });

  // The quiz takes over the display with 10.9 cut to 10, while the package keeps its own count.
  // Its 3 seconds end at the fourth tick overall: one passed before the quiz, so it goes at the
  // third sample, where the display reads 7.
  it("a quiz starting during a package shares the display at one step a second; the package still leaves at its own end", () => {
    const x = new RoomExtras(testRoom());
    x.bonus.socketMsgReceivePingPackageBonus([pkg(3)]);
    follow(x, 1);
    x.quiz.socketMsgReceivedQuyz([quizStart(10.9)]);
    expect(x.countdown.countdownSeconds).toBe(10);
    expect(follow(x, 4)).toEqual(["9", "8", "7 gone", "6 gone"]);
  });

  // Minutes and seconds are not padded: 65 is 1 minute and 5 seconds and reads "1:5".
  it.each([
    [65, "1:5"],
    [600, "10:0"],
    [0, "0:0"],
  ])("%s seconds read %s", (seconds, text) => {
    const x = new RoomExtras(testRoom());
    x.countdown.start_Time_Minutes(seconds, 1);
    expect(x.countdown.text).toBe(text);
  });

  it("a package without a limit leaves at the first tick; a malformed one changes nothing", () => {
    const x = new RoomExtras(testRoom());
    x.bonus.socketMsgReceivePingPackageBonus([pkg(null)]);
    expect(follow(x, 1)).toEqual(["0 gone"]);
    // One message has its amount as text and the next is an object instead of JSON text; both are
    // dropped before a countdown starts.
    x.bonus.socketMsgReceivePingPackageBonus([JSON.stringify({ uuid: "p", carrotMax: "500" })]);
    x.bonus.socketMsgReceivePingPackageBonus([{ uuid: "p", carrotMax: 5 }]);
    expect(x.bonus.bonusPackages).toEqual([]);
    expect(x.countdown.running).toBe(false);
  });

  it("stops when the room is left", () => {
    const room = testRoom();
    const x = new RoomExtras(room);
    x.bonus.socketMsgReceivePingPackageBonus([pkg(30)]);
    // Releasing the room's disposables must cancel the countdown in the middle of its run.
    room.disposables.release();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("bonus claim", () => {
  it("a claim answered code 0 shows the claim animation for two seconds and removes the button", async () => {
    fakes.script({ [PACKAGE_BONUS_PATH]: { code: 0, data: { uuid: "p1", carrot: 120 } } });
    const x = new RoomExtras(testRoom());
    x.bonus.socketMsgReceivePingPackageBonus([pkg(30, null)]);
    await x.bonus.api_packege_bonusgive(x.bonus.bonusPackages[0].uuid ?? "");
    expect(fakes.bodies(PACKAGE_BONUS_PATH)[0]).toMatchObject({ device: "mobile", uuid: "" });
    expect(x.bonus.bonusPackages).toEqual([]);
    expect(x.bonus.claimDialogOpen).toBe(true);
    // Stops one millisecond short of the dialog's 2000, so the next step pins the exact moment it
    // closes.
    vi.advanceTimersByTime(1999);
    expect(x.bonus.claimDialogOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(x.bonus.claimDialogOpen).toBe(false);
  });

  // Codes 7 and 6 carry a message that is shown as it came, while the 502 has none and gets the
  // general server text. In all three the package is removed although nothing was won.
  it.each([
    [
      "someone else's claim",
      { code: 7, message: "Phần quà này đã có người nhận" },
      "Phần quà này đã có người nhận",
    ],
    ["a claim twice", { code: 6, message: "Bạn đã nhận phần quà này" }, "Bạn đã nhận phần quà này"],
    ["a server error", () => ({ status: 502, text: "" }), "Máy chủ đang gặp sự cố"],
  ])("%s shows why, plays nothing and removes the button", async (_, reply, shown) => {
    fakes.script({ [PACKAGE_BONUS_PATH]: reply });
    const x = new RoomExtras(testRoom());
    x.bonus.socketMsgReceivePingPackageBonus([pkg(30)]);
    await x.bonus.api_packege_bonusgive("p1");
    expect(snackbar.current?.message).toContain(shown);
    expect(x.bonus.claimDialogOpen).toBe(false);
    expect(x.bonus.bonusPackages).toEqual([]);
  });
});
