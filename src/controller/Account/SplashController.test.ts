/*
 * Runs the splash screen's start-up login against faked services and a faked clock, from
 * checklogin() to the page that ends up open. The first group covers the choice between guest and
 * stored account and what is kept afterwards, the second the retries after a failure, the third
 * repeated 401 replies. Tests script or queue replies, move the clock by hand, and then read the
 * sent requests, the navigation stack and the stores. Since the clock stands still on its own, a
 * step that waits on a timer finishes only when the test advances it.
 */
import { GlobalValue } from "../../global/GlobalValue";
import { snackbar } from "../../global/state/snackbar";
import { isSplash, setIsSplash } from "../../global/startup";
import { settingsBox as box } from "../../global/stores";
import { Navigation } from "../../navigation/Navigation";
import {
  accountReply,
  displayReply,
  item,
  MEDIA,
  useStartupFakes,
  type StartupFakes,
} from "../../test/startupPlatform";
import { Utils } from "../../utils/Utils";
import { CONNECTION_FAILURE_TEXT } from "../../global/failureText";
import { wireApp } from "../Common/appWiring";
import { forgetUnauthorized } from "./login";
import { GUEST_FAILURE_TITLE, SplashController } from "./SplashController";
import { noNetwork, type Reply } from "../../test/startupPlatform";

let fakes: StartupFakes;
const CREATED = new Date(2026, 11, 17, 18, 0, 30);
/**
 * The extra fields are spread last, so they replace the defaults. Passing undefined for a field
 * stands for a reply without it.
 */
const guestReply = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  message: "Thành công",
  token: "tok-guest",
  username: "guest104201",
  nickName: "Khách 104201",
  fullName: "guest104201",
  image: "avatar/g.svg",
  phoneNumber: "",
  chatRole: 0,
  ...extra,
});

beforeEach(() => {
  vi.useFakeTimers();
  // The clock stands four and a half minutes after CREATED, so a signature made with the current
  // time can be told apart from one made with the creation time.
  vi.setSystemTime(new Date(2026, 11, 17, 18, 5, 0));
  fakes = useStartupFakes();
  setIsSplash(true);
  Navigation.setup((name) => ({ type: name, build: () => name }));
  Navigation.navigateGetOffAll("Splash");
  // The default answers let a start-up succeed; a test overrides just the paths it cares about.
  fakes.script({
    "v1/user/login-guest": guestReply(),
    "v1/user/login": accountReply(),
    "v1/access/hide-live-mobile": displayReply([item("show", 0, ""), item("main_domain", 1, "http://new/")]),
  });
});

afterEach(() => vi.useRealTimers());

async function startUp(controller = new SplashController(CREATED)) {
  // The promise is kept and awaited after the clock has moved. Awaiting it straight away would
  // hang, because checklogin() waits one second on a timer that nothing would advance.
  const done = controller.checklogin();
  await vi.advanceTimersByTimeAsync(1000);
  await done;
  return controller;
}

const stackNames = () => Navigation.stack.map((e) => e.name);

describe("the start-up decision", () => {
  it("logs a fresh install in as a guest, signed with the controller's creation time", async () => {
    // A leftover user name without a password must not count as an account. The start-up goes the
    // guest way and the old name is emptied.
    await fakes.preferences.set("username", "old");
    await startUp();
    const [sent] = fakes.requests("v1/user/login-guest");
    expect(sent.body).toEqual({ ...Utils.signature(CREATED), ipAddress: "", device: "mobile", fcmtoken: "" });
    // The order of the keys is checked on its own, since toEqual accepts any order.
    expect(Object.keys(sent.body!)).toEqual(["keyCert", "time", "ipAddress", "device", "fcmtoken"]);
    expect(fakes.requests("v1/user/login")).toHaveLength(0);
    expect(await Utils.getStringValueWithKey("username")).toBe("");
    expect(await Utils.getStringValueWithKey("password")).toBe("");
    expect(box.get("checkone")).toBe(2);
    expect(stackNames()).toEqual(["Dashboard"]);
    expect(isSplash()).toBe(false);
  });

  it("stores the guest's login data with the token, in the step that opens the pager", async () => {
    // The settings reply also carries a main_domain item. The value put here must survive the
    // start-up, which shows that the item does not overwrite it.
    box.put("main_domain", "kept");
    await startUp();
    const g = GlobalValue.getInstance();
    expect(g.authorization).toBe("Bearer tok-guest");
    // The nickname in memory stays empty for a guest, while the one from the reply goes to
    // storage, as checked below. Registration later reads the stored one as usernameGuest.
    expect(g.userInfo).toMatchObject({
      username: "guest104201",
      nickName: "",
      mediaUrl: MEDIA,
      showContent: "0",
    });
    expect(await fakes.secureStore.get("pref.accessToken")).toBe("tok-guest");
    expect(await Utils.getStringValueWithKey("nickName")).toBe("Khách 104201");
    expect([box.get("chatRole"), box.get("ame"), box.get("main_domain")]).toEqual([0, "guest104201", "kept"]);
  });

  it("waits one second after the replies before the pager replaces the splash", async () => {
    const done = new SplashController(CREATED).checklogin();
    // At 999 ms the splash must still be there, and the next millisecond opens the pager, which
    // pins the wait to exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(stackNames()).toEqual(["Splash"]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(stackNames()).toEqual(["Dashboard"]);
  });

  it("logs in with the stored credentials instead when a password is stored", async () => {
    // The stored password is what turns the decision towards the account login. It is kept as a
    // hash and sent as it is, without being hashed again.
    box.put("username", "tester");
    box.put("password", Utils.hashPassword("123456"));
    await startUp();
    expect(fakes.requests("v1/user/login-guest")).toHaveLength(0);
    expect(fakes.requests("v1/user/login")[0].body).toMatchObject({
      username: "tester",
      password: Utils.hashPassword("123456"),
    });
    expect(isSplash()).toBe(false);
  });

  it("stays on the splash with checkone 1 when the guest login gives no reply, after still asking for the settings", async () => {
    fakes.script({
      "v1/user/login-guest": () => ({ status: 500, body: "" }),
      "v1/access/hide-live-mobile": displayReply([]),
    });
    const controller = new SplashController(CREATED);
    // No clock movement is needed here: without a reply checklogin() ends before the one-second
    // wait, and the next attempt is left to a timer.
    await controller.checklogin();
    await fakes.settle();
    expect(fakes.requests("v1/access/hide-live-mobile")).toHaveLength(1);
    expect(stackNames()).toEqual(["Splash"]);
    expect(box.get("checkone")).toBe(1);
    expect(snackbar.current).toBeNull();
    expect(controller.failure).toBe(CONNECTION_FAILURE_TEXT);
    expect(isSplash()).toBe(false);
    // Cancels the retry that is still pending, so it can't fire into a later test.
    controller.disposables.release();
  });

  it("sends the looked-up address, and an empty one when the lookup fails", async () => {
    fakes.hostLookup.hosts.set("velora.example", ["198.51.100.4"]);
    const found = await startUp();
    expect(found.ipAddress).toBe("198.51.100.4");
    fakes.hostLookup.failure = new Error("no name service");
    // The first start-up left the dashboard open and checkone at 2, so both are put back before
    // the second one. The failed lookup must not stop the login, which goes out with an empty
    // address.
    Navigation.navigateGetOffAll("Splash");
    box.put("checkone", 1);
    await startUp();
    expect(fakes.requests("v1/user/login-guest").map((r) => r.body!.ipAddress)).toEqual(["198.51.100.4", ""]);
  });

  it("stores empty texts for a reply without image and phone number", async () => {
    fakes.script({
      "v1/user/login-guest": guestReply({ image: undefined, phoneNumber: undefined }),
      "v1/access/hide-live-mobile": displayReply([]),
    });
    // The old number is set so that the check below proves it was overwritten, not just that it
    // was empty from the start.
    GlobalValue.getInstance().userInfo.phoneNumber = "0900000000";
    await startUp();
    expect(await Utils.getStringValueWithKey("imageUser")).toBe("");
    expect(GlobalValue.getInstance().userInfo.phoneNumber).toBe("");
  });

  // The marker is 2 while a sign-up is running or has succeeded, and in that state the guest
  // login's failure stays silent. With 1 the snackbar comes up.
  it.each([
    [1, true],
    [2, false],
  ])("with saveregister %s a failing guest login shows the failure snackbar: %s", async (marker, shown) => {
    box.put("saveregister", marker);
    // The missing token makes the guest login fail while its reply is being read, although the
    // request itself succeeded.
    fakes.script({
      "v1/user/login-guest": guestReply({ token: undefined }),
      "v1/access/hide-live-mobile": displayReply([]),
    });
    await startUp();
    expect(snackbar.current?.title === GUEST_FAILURE_TITLE).toBe(shown);
  });

  it("a failure after the navigation keeps the pager and what was stored before it", async () => {
    // The full name is read after the pager has opened, so its absence fails late: the token is
    // already in use and the page stays, and the message names the missing field.
    fakes.script({
      "v1/user/login-guest": guestReply({ fullName: undefined }),
      "v1/access/hide-live-mobile": displayReply([]),
    });
    await startUp();
    expect(stackNames()).toEqual(["Dashboard"]);
    expect(GlobalValue.getInstance().authorization).toBe("Bearer tok-guest");
    expect(snackbar.current).toMatchObject({
      title: GUEST_FAILURE_TITLE,
      message: expect.stringContaining("fullName"),
    });
  });
});

describe("a start-up login that fails", () => {
  const sentAt = (path: string) => fakes.requests(path).length;

  /** Runs the clock until the main pager is open, noting the moment of each guest login. */
  async function untilPager(controller: SplashController, limitMs = 60_000) {
    // Moments are counted in milliseconds from the call. The clock moves in steps of 100 ms, so a
    // request is noted up to one step after it was sent; retries due on whole seconds come out
    // exact.
    const moments: number[] = [];
    const start = Date.now();
    let seen = 0;
    void controller.checklogin();
    // Lets the first attempt go out before the clock moves, so it is noted at 0.
    await vi.advanceTimersByTimeAsync(0);
    // The limit ends the loop when the pager does not open, so a broken retry shows up as a failed
    // check and not as an endless run.
    while (stackNames()[0] !== "Dashboard" && Date.now() - start < limitMs) {
      const now = sentAt("v1/user/login-guest");
      for (; seen < now; seen++) moments.push(Date.now() - start);
      await vi.advanceTimersByTimeAsync(100);
    }
    return moments;
  }

  // Each row gives a name, a fault for the guest login and a fault for the settings request. An
  // undefined guest fault leaves that login's normal answer in place, so the settings request
  // alone fails.
  const faults: [string, Reply, Reply?][] = [
    ["no network", noNetwork],
    ["a 502 page", () => ({ status: 502, text: "<html><body>Bad Gateway</body></html>" })],
    ["malformed JSON", () => ({ text: '{"code":0,"token":' })],
    ["an HTML page with status 200", () => ({ text: "<!DOCTYPE html><html></html>" })],
    ["an empty body", () => ({ text: "" })],
    ["configuration: no network", undefined, noNetwork],
    ["configuration: a 502 page", undefined, () => ({ status: 502, text: "<html>Bad Gateway</html>" })],
    ["configuration: malformed JSON", undefined, () => ({ text: "{{" })],
  ];

  it.each(faults)(
    "%s: the connection message, then retries after 1, 2 and 4 s until the pager opens",
    async (_, guestFault, settingsFault) => {
      // Three queued faults are used up by the first three attempts, and the fourth gets the
      // scripted answer. With waits of 1, 2 and 4 s the attempts fall at 0, 1, 3 and 7 s.
      if (guestFault) fakes.queue("v1/user/login-guest", guestFault, guestFault, guestFault);
      if (settingsFault)
        fakes.queue("v1/access/hide-live-mobile", settingsFault, settingsFault, settingsFault);
      const controller = new SplashController(CREATED);
      const seen: (string | null)[] = [];
      const moments = await untilPager(controller);
      // Read once the pager is open: by then the failure message must have been cleared.
      seen.push(controller.failure);
      expect(moments).toEqual([0, 1000, 3000, 7000]);
      expect(stackNames()).toEqual(["Dashboard"]);
      expect(seen).toEqual([null]);
      // Every attempt sends the same body, signed at its own moment.
      const bodies = fakes.bodies("v1/user/login-guest");
      for (const body of bodies)
        expect(Object.keys(body)).toEqual(["keyCert", "time", "ipAddress", "device", "fcmtoken"]);
      expect(new Set(bodies.map((b) => b.time)).size).toBe(4);
      // No snackbar quotes a parser or a page.
      expect(snackbar.current?.message ?? "").not.toMatch(/Unexpected|JSON|<html|token/i);
      expect(GlobalValue.getInstance().authorization).toBe("Bearer tok-guest");
    },
  );

  it("shows the message while it waits, and the retry control tries at once", async () => {
    // One fault is for the first attempt and one for the retry made by hand, so the third attempt
    // is the one that succeeds.
    fakes.queue("v1/user/login-guest", noNetwork, noNetwork);
    const controller = new SplashController(CREATED);
    await controller.checklogin();
    await fakes.settle();
    expect(controller.failure).toBe(CONNECTION_FAILURE_TEXT);
    controller.retryNow();
    await fakes.settle();
    expect(sentAt("v1/user/login-guest")).toBe(2);
    // The hand-made retry counts: the next one by itself waits 2 s.
    await vi.advanceTimersByTimeAsync(1999);
    // One millisecond short of 2 s nothing new has been sent. The next step starts the third
    // attempt, and the second after that is the usual wait before the pager.
    expect(sentAt("v1/user/login-guest")).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stackNames()).toEqual(["Dashboard"]);
    expect(controller.failure).toBeNull();
  });

  it("a refusal with code -1 keeps the splash and does not try again by itself", async () => {
    // Queued once, so the retry by hand at the end meets the normal scripted answer.
    fakes.queue("v1/user/login-guest", () => ({ body: { code: -1, message: "Chữ ký không hợp lệ" } }));
    const controller = new SplashController(CREATED);
    await controller.checklogin();
    await fakes.settle();
    expect(snackbar.current?.message).toBe("Chữ ký không hợp lệ");
    // A minute is far longer than the waits seen after a connection failure, so a count that stays
    // at 1 means that no retry was planned.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sentAt("v1/user/login-guest")).toBe(1);
    expect(stackNames()).toEqual(["Splash"]);
    expect(controller.failure).toBe(CONNECTION_FAILURE_TEXT);
    controller.retryNow();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stackNames()).toEqual(["Dashboard"]);
  });

  it("an account login without an answer keeps the account and tries it again", async () => {
    box.put("username", "tester");
    box.put("password", "e14fcd72fc01736928c70c08a0328de5");
    fakes.queue("v1/user/login", noNetwork);
    const controller = new SplashController(CREATED);
    await controller.checklogin();
    await fakes.settle();
    expect(stackNames()).toEqual(["Splash"]);
    // A missing answer says nothing about the credentials, so they have to be kept for the next
    // attempt.
    expect(box.get("password")).not.toBe("");
    // Covers 1 s until the retry and 1 s until the pager opens. The guest count of 0 below shows
    // that the account is not given up for a guest login.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fakes.requests("v1/user/login")).toHaveLength(2);
    expect(fakes.requests("v1/user/login-guest")).toHaveLength(0);
    expect(stackNames()).toEqual(["Dashboard"]);
  });

  it("stops trying once the splash is closed", async () => {
    // Scripted and not queued, so further attempts would fail as well and be counted. A count of 1
    // after a minute can then come only from the release.
    fakes.script({ "v1/user/login-guest": noNetwork, "v1/access/hide-live-mobile": displayReply([]) });
    const controller = new SplashController(CREATED);
    await controller.checklogin();
    await fakes.settle();
    controller.disposables.release();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sentAt("v1/user/login-guest")).toBe(1);
  });
});

describe("a 401 that keeps coming back", () => {
  beforeEach(() => {
    // The memory of recent 401s outlives a single test. It is cleared before and after each one,
    // or an earlier sign-out would make the next splash wait.
    forgetUnauthorized();
    wireApp();
  });
  afterEach(() => forgetUnauthorized());

  it("signs out once, then waits on the splash with growing delays instead of looping", async () => {
    // The reply functions look at this flag at each request, so the server can recover in the
    // middle of the test.
    let unauthorized = true;
    const guest = guestReply();
    fakes.script({
      "v1/user/login-guest": () => (unauthorized ? { status: 401, text: "" } : { body: guest }),
      "v1/access/hide-live-mobile": () =>
        unauthorized ? { status: 401, text: "" } : { body: displayReply([item("show", 0, "")]) },
      "v1/player/sport-list-new": () => ({ status: 401, text: "" }),
    });
    // The pager's first request is refused: sign-out and a splash.
    Navigation.navigateGetOffAll("Dashboard");
    const { APICaller } = await import("../../service/APICaller");
    await APICaller.getInstance().post("v1/player/sport-list-new", {});
    expect(stackNames()).toEqual(["Splash"]);
    const splash = new SplashController();
    void splash.checklogin();
    // The waits grow by 1, 2 and 4 s and then stay at 5 s. The eighth attempt falls at 27 s and
    // the ninth would come at 32 s, after this window.
    await vi.advanceTimersByTimeAsync(30_000);
    // The splash stayed (no new splash per 401) and tried again at 0, 1, 3, 7, 12, 17, 22, 27 s.
    expect(stackNames()).toEqual(["Splash"]);
    expect(fakes.requests("v1/user/login-guest")).toHaveLength(8);
    expect(splash.failure).toBe(CONNECTION_FAILURE_TEXT);
    unauthorized = false;
    // Reaches 36 s: the attempt at 32 s succeeds and the pager opens a second later.
    await vi.advanceTimersByTimeAsync(6000);
    expect(stackNames()).toEqual(["Dashboard"]);
    splash.disposables.release();
  });

  it("a burst of 401s signs out once and the splash logs in at once", async () => {
    fakes.script({
      "v1/user/login-guest": guestReply(),
      "v1/access/hide-live-mobile": displayReply([]),
      "v1/player/sport-list-new": () => ({ status: 401, text: "" }),
    });
    Navigation.navigateGetOffAll("Dashboard");
    const { APICaller } = await import("../../service/APICaller");
    // The three requests are under way together, so their 401s arrive before a sign-out could keep
    // the others from being sent.
    await Promise.all([1, 2, 3].map(() => APICaller.getInstance().post("v1/player/sport-list-new", {})));
    expect(stackNames()).toEqual(["Splash"]);
    const splash = new SplashController();
    void splash.checklogin();
    // The clock is not moved, so the one guest login found below was sent without a delay.
    await fakes.settle();
    expect(fakes.requests("v1/user/login-guest")).toHaveLength(1);
    expect(splash.failure).toBeNull();
    splash.disposables.release();
  });

  it("a 401 soon after the last one's sign-out opens a splash that waits before it logs in", async () => {
    const { signOutUnauthorized } = await import("./login");
    Navigation.navigateGetOffAll("Dashboard");
    await signOutUnauthorized();
    Navigation.navigateGetOffAll("Dashboard");
    // Two seconds between the sign-outs is close enough for the second to count as a repeat.
    await vi.advanceTimersByTimeAsync(2000);
    await signOutUnauthorized();
    expect(stackNames()).toEqual(["Splash"]);
    const splash = new SplashController();
    void splash.checklogin();
    await fakes.settle();
    // The splash shows the connection message although it has sent nothing yet; the first login
    // goes out after the one-second wait below.
    expect(fakes.requests("v1/user/login-guest")).toHaveLength(0);
    expect(splash.failure).toBe(CONNECTION_FAILURE_TEXT);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.requests("v1/user/login-guest")).toHaveLength(1);
    splash.disposables.release();
  });
});
