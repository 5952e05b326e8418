/*
 * Exercises linking a phone number by a code sent to it, and listing, checking and reloading
 * missions with their matches. Preferences and the global user record are filled first, then the
 * controller's methods are called as a screen would call them, and the requests, the snackbar and
 * the controller's state are read back. A fake clock drives the resend countdown and keeps
 * signatures comparable, while scripted, queued and held replies fix the order in which answers
 * arrive.
 */
import type { PreferenceText } from "../../global/keys";
import { GlobalValue } from "../../global/GlobalValue";
import { Registry } from "../../global/state/registry";
import { snackbar } from "../../global/state/snackbar";
import { matchJson } from "../../test/matchFixtures";
import { dailyJson, missionJson } from "../../test/missionFixtures";
import {
  heldReply,
  useStartupFakes,
  type Reply,
  type SentRequest,
  type StartupFakes,
} from "../../test/startupPlatform";
import { Utils } from "../../utils/Utils";
import { SEND_OTP_PATH } from "../Common/answer";
import {
  CHECK_PATH,
  DAILY_PATH,
  LIVE_MATCHES_PATH,
  MISSIONS_PATH,
  MissionController,
  QUIZ_MATCHES_PATH,
  VERIFY_PHONE_PATH,
} from "./MissionController";

let fakes: StartupFakes;
const PHONE = "0901234567";

beforeEach(() => {
  // Months count from 0, so 11 is December. With the clock fixed, a signature computed in an
  // expectation uses the same time as the one in the request.
  vi.useFakeTimers({ now: new Date(2026, 11, 17, 18, 0, 30) });
  fakes = useStartupFakes();
  fakes.script({
    [SEND_OTP_PATH]: { code: 0, message: "Gửi mã OTP thành công", data: null },
    [VERIFY_PHONE_PATH]: { code: 0, message: "Liên kết số điện thoại thành công", data: null },
  });
});

afterEach(() => vi.useRealTimers());

/**
 * Saves the preferences one after another. The cast lets plain string keys through, so a mistyped
 * key is not caught by the compiler.
 */
async function store(prefs: Record<string, string>) {
  for (const [k, v] of Object.entries(prefs)) await Utils.saveStringWithKey(k as PreferenceText, v);
}

/** The controller as the account editor registers it (the missions page never ran), dialog open. */
function dialog(phone = PHONE, code = "") {
  // Registered rather than just constructed, so that a test can later remove it through
  // Registry.delete and see its timer end.
  const c = Registry.put(MissionController, () => new MissionController());
  c.openLinkDialog();
  c.editPhone(phone);
  if (code) c.editCode(code);
  return c;
}

describe("MissionController", () => {
  it("starts with the phone-link state empty, tick 1, no timer, send and confirm allowed", () => {
    const c = new MissionController();
    expect({
      phone: c.phoneController.text,
      otp: c.otpController.text,
      phoneText: c.phoneText,
      userName: c.userName,
      countdownText: c.countdownText,
      tick: c.countdownTick,
      timer: c.countdownTimer,
      canSendCode: c.canSendCode,
      canConfirm: c.canConfirm,
      phoneNotLinked: c.phoneNotLinked,
    }).toEqual({
      phone: "",
      otp: "",
      phoneText: "",
      userName: "",
      countdownText: "",
      tick: 1,
      timer: null,
      canSendCode: true,
      canConfirm: true,
      phoneNotLinked: false,
    });
  });

  it.each<[string, Record<string, string>, string, string, boolean]>([
    ["the user name", { username: "an", nickName: "An" }, "", "an", true],
    ["the nickname when the user name is empty", { username: "", nickName: "An" }, "0901234567", "An", false],
    ["nothing when neither is stored", {}, "", "", true],
  ])("loadingdata takes %s and whether a phone is linked", async (_n, prefs, phone, userName, notLinked) => {
    await store(prefs);
    GlobalValue.getInstance().userInfo.phoneNumber = phone;
    const c = new MissionController();
    // Lowered by hand first, so that the true expected below can only come from loadingdata.
    c.canConfirm = false;
    await c.loadingdata();
    // phoneNotLinked follows the global record: an empty phoneNumber means not linked, a stored
    // one means linked.
    expect([c.userName, c.canConfirm, c.phoneNotLinked]).toEqual([userName, true, notLinked]);
  });
});

describe("sending the code from the phone-link dialog", () => {
  it.each([
    ["the stored user name", { username: "tester", nickName: "An" }, "tester"],
    ["the nickname when no user name is stored", { nickName: "An" }, "An"],
    ["an empty name when neither is stored", {}, ""],
  ])("sends %s, read when the dialog opens, without a type", async (_case, prefs, userName) => {
    // The preferences must be stored before the dialog opens, because that is when the name is
    // read; loadingdata is not run here.
    await store(prefs);
    const c = dialog();
    c.sendCode();
    await vi.advanceTimersByTimeAsync(0);
    // The whole body is compared with toEqual, so an added field such as a type would fail the
    // test.
    expect(fakes.requests(SEND_OTP_PATH)[0].body).toEqual({
      ...Utils.signature(new Date()),
      device: "mobile",
      phoneNumber: PHONE,
      userName,
    });
    expect(snackbar.current).toMatchObject({ title: "Thông báo", message: "Gửi mã OTP thành công" });
  });

  it("counts 60 ticks from the tap; taps during them send nothing; then the link is live again", async () => {
    const c = dialog();
    c.sendCode();
    expect(c.canSendCode).toBe(false);
    const seen: string[] = [];
    for (let i = 1; i <= 60; i++) {
      // Taps again before every tick, 60 times in all; a single request at the end shows that each
      // of these taps was ignored.
      c.sendCode();
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(c.showsCountdown ? c.countdownText : "send");
    }
    // After tick n the text is 60 - n: "59" after the first and "1" after the 59th. The 60th ends
    // the countdown, so the send link shows instead of a "0".
    expect([seen[0], seen[58], seen[59]]).toEqual(["59", "1", "send"]);
    expect(fakes.requests(SEND_OTP_PATH)).toHaveLength(1);
    // The tick count is left at 60 when the timer is cleared; it is not put back to 1.
    expect([c.countdownTick, c.canSendCode, c.countdownTimer]).toEqual([60, true, null]);
    c.sendCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.requests(SEND_OTP_PATH)).toHaveLength(2);
  });

  it.each([
    [
      "a refusal",
      () => ({ body: { code: 1, message: "Số điện thoại đã được liên kết với tài khoản khác" } }),
    ],
    ["a refusal with code -1", () => ({ body: { code: -1, message: "Chữ ký không hợp lệ" } })],
    ["no reply", () => ({ status: 503, body: "" })],
  ])(
    "%s stops the countdown, so the user can ask again at once, and never says the code was sent",
    async (_c, reply) => {
      // The same function serves as the scripted reply and as the source of the expected message,
      // so the two cannot drift apart.
      fakes.script({ [SEND_OTP_PATH]: reply });
      const c = dialog();
      c.sendCode();
      await vi.advanceTimersByTimeAsync(0);
      // The 503 case has an empty string as its body, which has no message; the result is null,
      // meaning no snackbar at all.
      const message = (reply().body as { message?: string }).message ?? null;
      expect(snackbar.current?.message ?? null).toBe(message);
      // Two more seconds would bring the countdown text back if the timer had only been hidden and
      // not stopped.
      await vi.advanceTimersByTimeAsync(2000);
      expect([c.canSendCode, c.showsCountdown]).toEqual([true, false]);
    },
  );

  it("does nothing for an invalid number", async () => {
    // This number has ten digits like PHONE and still fails, so length alone does not make a
    // number valid.
    const c = dialog("0871234567");
    c.sendCode();
    await vi.advanceTimersByTimeAsync(0);
    expect([fakes.requests(SEND_OTP_PATH), c.canSendCode, c.phoneError]).toEqual([
      [],
      true,
      "Số điện thoại không hợp lệ",
    ]);
  });

  it("leaves no countdown running once the controller is removed with its screen", async () => {
    const c = dialog();
    c.sendCode();
    await vi.advanceTimersByTimeAsync(3000);
    // Removal has to stop the timer. Three ticks left the text at 57, and a timer still running
    // would bring it to 52 during the next five seconds.
    Registry.delete(MissionController);
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.countdownText).toBe("57");
  });
});

describe("confirming the code", () => {
  it("links the number: the global record takes it, the flag ends clear, the dialog closes", async () => {
    GlobalValue.getInstance().userInfo.phoneNumber = "";
    const c = dialog(PHONE, "123456");
    c.sendCode();
    await vi.advanceTimersByTimeAsync(5000);
    const close = vi.fn();
    c.confirm(close);
    // The second tap comes before the first reply and must not send another request or close the
    // dialog twice.
    c.confirm(close);
    // Only five of the 60 seconds have passed, so sending is allowed again because confirming
    // ended the countdown, even before the reply arrives.
    expect(c.canSendCode).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.requests(VERIFY_PHONE_PATH)).toHaveLength(1);
    expect(fakes.requests(VERIFY_PHONE_PATH)[0].body).toMatchObject({ phoneNumber: PHONE, otp: "123456" });
    expect(GlobalValue.getInstance().userInfo.phoneNumber).toBe(PHONE);
    // The number stays in its field after linking, unlike after Close, which empties it.
    expect([c.phoneNotLinked, c.phoneController.text]).toEqual([false, PHONE]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(snackbar.current).toMatchObject({ message: "Liên kết số điện thoại thành công" });
  });

  it("a refused code keeps the dialog, dims Confirm until a field is edited", async () => {
    fakes.script({ [VERIFY_PHONE_PATH]: { code: 1, message: "Mã OTP không chính xác", data: null } });
    const c = dialog(PHONE, "123456");
    const close = vi.fn();
    c.confirm(close);
    await vi.advanceTimersByTimeAsync(0);
    // The refusal lowers canConfirm, and confirmLive goes with it although both fields are still
    // filled in.
    expect([close.mock.calls.length, c.canConfirm, c.confirmLive]).toEqual([0, false, false]);
    expect(snackbar.current).toMatchObject({ title: "Thông báo", message: "Mã OTP không chính xác" });
    expect(GlobalValue.getInstance().userInfo.phoneNumber).toBe("");
    // A tap while Confirm is dimmed sends nothing, so the same refused code is not submitted
    // twice.
    c.confirm(close);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.requests(VERIFY_PHONE_PATH)).toHaveLength(1);
    // An edit alone makes Confirm live again; no reply or reopened dialog is needed.
    c.editCode("1234567");
    expect(c.confirmLive).toBe(true);
  });

  it("Close empties both fields and ends the countdown", async () => {
    const c = dialog(PHONE, "123456");
    c.sendCode();
    await vi.advanceTimersByTimeAsync(3000);
    const close = vi.fn();
    c.closeDialog(close);
    expect([c.phoneController.text, c.otpController.text, c.phoneText, c.phoneError]).toEqual([
      "",
      "",
      "",
      null,
    ]);
    // Sending is allowed again at once, but Confirm is not live because both fields are now empty.
    expect([c.canSendCode, c.showsCountdown, c.confirmLive, close.mock.calls.length]).toEqual([
      true,
      false,
      false,
      1,
    ]);
  });
});

describe("the missions", () => {
  const open = (id: number, requiresLink: boolean) => missionJson({ id, requiresLink });
  // The success reply that the list requests share, with the rows under dataList.
  const list = (...rows: unknown[]) => ({ code: 0, message: "", dataList: rows, paging: { totalPages: 1 } });

  // Stores a name and password and sets a linked phone, then runs a first visit. Tests start from
  // here with tab 0 loaded, so their own requests come after one missions request and one daily
  // request.
  async function signedInWithPhone(): Promise<MissionController> {
    await store({ username: "tester", password: "pw" });
    GlobalValue.getInstance().userInfo.phoneNumber = PHONE;
    const c = Registry.put(MissionController, () => new MissionController());
    await c.loadingdata();
    await fakes.settle();
    return c;
  }

  // Runs after the outer beforeEach, which has already created the fakes that are scripted here.
  beforeEach(() => {
    fakes.script({
      // The reply depends on the requested state: 0 gives missions 101, 102 and 104, while another
      // state gives one mission numbered 200 plus that state, so 202 proves that tab 2 was asked
      // for.
      [MISSIONS_PATH]: (req: SentRequest) => ({
        body: list(
          ...(req.body?.state === 0
            ? [open(101, false), open(102, true), open(104, true)]
            : [missionJson({ id: 200 + Number(req.body?.state), state: 3 })]),
        ),
      }),
      [DAILY_PATH]: list(dailyJson({ id: 3 }), dailyJson({ id: 4 })),
      [CHECK_PATH]: { code: 0, message: "", data: { id: 101, state: 2 } },
      [LIVE_MATCHES_PATH]: list(matchJson(1), matchJson(2)),
      [QUIZ_MATCHES_PATH]: list(matchJson(3)),
    });
  });

  it("a guest's visit sends nothing and shows the login placeholder", async () => {
    const c = new MissionController();
    await c.loadingdata();
    await fakes.settle();
    // Counts requests to every path, so neither missions nor daily rewards are asked for without a
    // stored sign-in.
    expect([c.signedIn, fakes.sent.length]).toEqual([false, 0]);
  });

  it("sends the signed bodies the server expects, with the stored user name", async () => {
    const c = await signedInWithPhone();
    c.editLink(102, "https://share.test/p/1");
    // Index 1 is mission 102, which needs a link; since one is typed already, a single tap sends
    // the check.
    c.tapMission(1);
    // Neither call is awaited; settling the fakes below completes both before their bodies are
    // read.
    void c.getList();
    void c.getListQuyz();
    await fakes.settle();
    const sig = { ...Utils.signature(new Date()), device: "mobile" };
    expect(fakes.bodies(DAILY_PATH)[0]).toEqual({ ...sig, userName: "tester" });
    expect(fakes.bodies(MISSIONS_PATH)[0]).toEqual({
      ...sig,
      userName: "tester",
      page: 1,
      pageSize: 10,
      state: 0,
    });
    expect(fakes.bodies(CHECK_PATH)).toEqual([
      { ...sig, id: 102, link: "https://share.test/p/1", userName: "tester" },
    ]);
    // Both match lists take the same body. It differs from the missions body: the name goes under
    // "username" in lower case, and page is 0 where the missions send 1.
    const matchesBody = {
      ...sig,
      fromDate: null,
      keyword: "",
      pageSize: 6,
      page: 0,
      toDate: null,
      username: "tester",
    };
    expect([fakes.bodies(LIVE_MATCHES_PATH), fakes.bodies(QUIZ_MATCHES_PATH)]).toEqual([
      [matchesBody],
      [matchesBody],
    ]);
  });

  it("each row keeps its own link text, and a check sends only that mission's link", async () => {
    const c = await signedInWithPhone();
    // Positions in the loaded list, not ids: missions 101, 102 and 104, of which the last two need
    // a link.
    const [free, share, review] = [0, 1, 2];
    // Tapped before its link is typed, so this sends nothing.
    c.tapMission(share);
    c.editLink(102, "https://share.test/p/1");
    expect([c.linkTextOf(102), c.linkTextOf(104), c.linkTextOf(101)]).toEqual([
      "https://share.test/p/1",
      "",
      "",
    ]);
    // A mission that needs a link sends nothing while its own field is empty, whatever the others hold.
    c.tapMission(review);
    c.tapMission(review);
    // A mission that needs none: the first tap shows its link, "Hoàn thành" sends it with no link.
    c.tapMission(free);
    // The first tap only marks the row; the empty request list below confirms that no check has
    // gone out so far.
    expect(c.missions[free].ischeckclick).toBe(1);
    await fakes.settle();
    expect(fakes.bodies(CHECK_PATH)).toEqual([]);
    // The second tap on the free mission sends its check. The next line taps another mission
    // without waiting, and both go out, so a pending check holds back only its own mission.
    c.tapMission(free);
    c.tapMission(share);
    await fakes.settle();
    expect(fakes.bodies(CHECK_PATH).map((b) => [b.id, b.link])).toEqual([
      [101, ""],
      [102, "https://share.test/p/1"],
    ]);
    // The reload starts every row closed with its link hidden; the typed text stays with its mission.
    expect(c.missions.map((m) => [m.ischeckclick, m.isExpanded])).toEqual([
      [0, false],
      [0, false],
      [0, false],
    ]);
    // Link text is looked up by mission id, so it outlives the row objects that the reload
    // replaced.
    expect(c.linkTextOf(102)).toBe("https://share.test/p/1");
  });

  it("a double tap sends one check; a refusal shows the server's text and the list still reloads", async () => {
    fakes.script({
      [MISSIONS_PATH]: list(open(104, true)),
      [CHECK_PATH]: { code: 3, message: "<b>Vui lòng nhập link hợp lệ</b>", data: null },
    });
    const c = await signedInWithPhone();
    c.editLink(104, "not a link");
    c.tapMission(0);
    // Comes before the first check is answered, so it must be ignored.
    c.tapMission(0);
    await fakes.settle();
    expect(fakes.requests(CHECK_PATH)).toHaveLength(1);
    // The server's text reaches the snackbar unchanged, tags included.
    expect(snackbar.current).toMatchObject({
      title: "Thông báo",
      message: "<b>Vui lòng nhập link hợp lệ</b>",
    });
    // Two requests for state 0: the first visit and the reload that follows the refusal.
    expect(fakes.bodies(MISSIONS_PATH).map((b) => b.state)).toEqual([0, 0]);
  });

  it("a visit after another tab resets the highlight and the lists before the first tab's reply", async () => {
    const c = await signedInWithPhone();
    c.loadingmission(2);
    await fakes.settle();
    // Daily missions go with tab 0, so choosing tab 2 empties them.
    expect([c.selectedTab, c.missions.map((m) => m.id), c.dailyMissions]).toEqual([2, [202], []]);
    const held = heldReply();
    // Queued after the earlier loads, so the visit's own missions request is the one held back.
    fakes.queue(MISSIONS_PATH, held.reply);
    const visit = c.loadingdata();
    // Read before the visit is awaited: the reset has to happen synchronously, or the old tab's
    // rows would show for a moment.
    expect([c.selectedTab, c.missions, c.dailyMissions]).toEqual([0, [], []]);
    // Completes although the missions reply is still held, so loadingdata does not wait for that
    // list.
    await visit;
    await fakes.settle();
    expect(c.dailyMissions.map((d) => d.id)).toEqual([3, 4]);
    // The daily list has arrived while the missions are still loading; neither waits for the
    // other.
    expect([c.missionsLoading, c.missions]).toEqual([true, []]);
    held.release(list(open(101, false)));
    await fakes.settle();
    expect([c.missionsLoading, c.missions.map((m) => m.id)]).toEqual([false, [101]]);
  });

  it("drops the reply of a tab that is no longer selected", async () => {
    const c = await signedInWithPhone();
    const held = heldReply();
    // The single held reply goes to the first request, tab 1; the request of tab 2 falls through
    // to the script and is answered first.
    fakes.queue(MISSIONS_PATH, held.reply);
    c.loadingmission(1);
    c.loadingmission(2);
    await fakes.settle();
    // The late reply carries mission 201. It must not overwrite 202, which belongs to the tab now
    // selected.
    held.release(list(missionJson({ id: 201, state: 1 })));
    await fakes.settle();
    expect([c.selectedTab, c.missions.map((m) => m.id)]).toEqual([2, [202]]);
  });

  it.each<[string, Reply]>([
    ["no reply", { status: 500, body: "" }],
    ["a record that fails to parse", list(missionJson({ startTime: "soon" }))],
    ["a reply without a list", { code: 0, message: "", data: null }],
  ])("after %s the mission list stays hidden with its previous records", async (_case, reply) => {
    const c = await signedInWithPhone();
    // Queued after the sign-in, so the first load succeeds and leaves records that a failure could
    // wrongly clear.
    fakes.queue(MISSIONS_PATH, reply);
    c.loadingmission(1);
    await fakes.settle();
    // The loading flag stays raised after a failure, and that is what keeps the old rows of tab 0
    // hidden under tab 1.
    expect([c.missionsLoading, c.missions.map((m) => m.id)]).toEqual([true, [101, 102, 104]]);
  });

  it("each match card keeps its own carousel page; a new sheet starts them over", async () => {
    const c = await signedInWithPhone();
    await c.getList();
    // Moves the second card only; the first must still report page 0.
    c.changerslider(1, 1);
    expect([c.sliderIndexOf(0), c.sliderIndexOf(1)]).toEqual([0, 1]);
    await c.getListQuyz();
    // The new list has one match, and index 1 is back at 0, so a page kept from the earlier sheet
    // cannot reach a new card.
    expect([c.appliedMatches.map((m) => m.id), c.sliderIndexOf(1), c.matchesLoading]).toEqual([
      [3],
      0,
      false,
    ]);
  });

  it.each<[string, Reply]>([
    ["no reply", { status: 503, body: "" }],
    ["a match that fails to parse", list({ id: 1 })],
    ["no list", { code: 0, message: "", dataList: null }],
  ])("after %s the sheet shows no matches and no loading", async (_case, reply) => {
    const c = await signedInWithPhone();
    fakes.queue(LIVE_MATCHES_PATH, reply);
    // A rejection is tolerated here; what counts is that the matches are empty and the loading
    // flag is down whichever way the call ends.
    await c.getList().catch(() => {});
    expect([c.appliedMatches, c.matchesLoading]).toEqual([[], false]);
  });
});
