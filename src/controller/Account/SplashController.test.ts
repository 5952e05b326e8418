/*
 * Runs the start-up decision on a fake clock and checks which login is sent, what it stores and
 * which page is open afterwards. An empty password in the settings box leads to the guest login, a
 * stored one to the account login. The guest path sends its request, fetches the display settings,
 * waits a second, opens the pager and then stores the reply's data. Failures are placed before and
 * after the navigation to show what is kept in each case.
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
import { GUEST_FAILURE_TITLE, SplashController } from "./SplashController";

let fakes: StartupFakes;
const CREATED = new Date(2026, 11, 17, 18, 0, 30);
/**
 * The overrides are spread last, so a field passed as undefined replaces the default and acts as
 * an absent one.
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
  // Four and a half minutes after CREATED, so a body signed with the current time would not match.
  vi.setSystemTime(new Date(2026, 11, 17, 18, 5, 0));
  fakes = useStartupFakes();
  setIsSplash(true);
  Navigation.setup((name) => ({ type: name, build: () => name }));
  Navigation.navigateGetOffAll("Splash");
  fakes.script({
    "v1/user/login-guest": guestReply(),
    "v1/user/login": accountReply(),
    "v1/access/hide-live-mobile": displayReply([item("show", 0, ""), item("main_domain", 1, "http://new/")]),
  });
});

afterEach(() => vi.useRealTimers());

/**
 * The promise is awaited only after the clock has moved: the login waits on a one-second fake
 * timer, and awaiting it first would never finish.
 */
async function startUp(controller = new SplashController(CREATED)) {
  const done = controller.checklogin();
  await vi.advanceTimersByTimeAsync(1000);
  await done;
  return controller;
}

const stackNames = () => Navigation.stack.map((e) => e.name);

describe("the start-up decision", () => {
  it("logs a fresh install in as a guest, signed with the controller's creation time", async () => {
    await fakes.preferences.set("username", "old");
    await startUp();
    const [sent] = fakes.requests("v1/user/login-guest");
    expect(sent.body).toEqual({ ...Utils.signature(CREATED), ipAddress: "", device: "mobile", fcmtoken: "" });
    expect(Object.keys(sent.body!)).toEqual(["keyCert", "time", "ipAddress", "device", "fcmtoken"]);
    expect(fakes.requests("v1/user/login")).toHaveLength(0);
    expect(await Utils.getStringValueWithKey("username")).toBe("");
    expect(await Utils.getStringValueWithKey("password")).toBe("");
    // The guest login moves the marker from 1 to 2 and leaves it there.
    expect(box.get("checkone")).toBe(2);
    expect(stackNames()).toEqual(["Dashboard"]);
    expect(isSplash()).toBe(false);
  });

  it("stores the guest's login data with the token, in the step that opens the pager", async () => {
    // The scripted settings carry another main_domain, which the guest login must not write over
    // this one.
    box.put("main_domain", "kept");
    await startUp();
    const g = GlobalValue.getInstance();
    expect(g.authorization).toBe("Bearer tok-guest");
    // username is taken from the reply's fullName. The nickname goes to the preferences, while
    // userInfo gets an empty text.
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
    await vi.advanceTimersByTimeAsync(999);
    expect(stackNames()).toEqual(["Splash"]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(stackNames()).toEqual(["Dashboard"]);
  });

  it("logs in with the stored credentials instead when a password is stored", async () => {
    box.put("username", "tester");
    box.put("password", "123456");
    await startUp();
    expect(fakes.requests("v1/user/login-guest")).toHaveLength(0);
    expect(fakes.requests("v1/user/login")[0].body).toMatchObject({
      username: "tester",
      password: Utils.hashPassword("123456"),
    });
    expect(isSplash()).toBe(false);
  });

  it("stays on the splash with checkone 1 when the guest login gives no reply, after still asking for the settings", async () => {
    // Both requests are made before the guest reply is tested, so the settings are fetched even
    // when that login failed. The absent reply then sets the marker to 1 and returns without a
    // snackbar.
    fakes.script({
      "v1/user/login-guest": () => ({ status: 500, body: "" }),
      "v1/access/hide-live-mobile": displayReply([]),
    });
    await startUp();
    expect(fakes.requests("v1/access/hide-live-mobile")).toHaveLength(1);
    expect(stackNames()).toEqual(["Splash"]);
    expect(box.get("checkone")).toBe(1);
    expect(snackbar.current).toBeNull();
    expect(isSplash()).toBe(false);
  });

  it("sends the looked-up address, and an empty one when the lookup fails", async () => {
    fakes.hostLookup.hosts.set("velora.example", ["198.51.100.4"]);
    const found = await startUp();
    expect(found.ipAddress).toBe("198.51.100.4");
    // login catches the lookup error itself. The second start makes a new controller, so the
    // address found earlier is not sent again.
    fakes.hostLookup.failure = new Error("no name service");
    Navigation.navigateGetOffAll("Splash");
    // The first start left the marker at 2, with which the configuration and navigation step would
    // be skipped.
    box.put("checkone", 1);
    await startUp();
    expect(fakes.requests("v1/user/login-guest").map((r) => r.body!.ipAddress)).toEqual(["198.51.100.4", ""]);
  });

  it("stores empty texts for a reply without image and phone number", async () => {
    fakes.script({
      "v1/user/login-guest": guestReply({ image: undefined, phoneNumber: undefined }),
      "v1/access/hide-live-mobile": displayReply([]),
    });
    // Put in beforehand so that the empty result proves an overwrite, not an untouched default.
    GlobalValue.getInstance().userInfo.phoneNumber = "0900000000";
    await startUp();
    expect(await Utils.getStringValueWithKey("imageUser")).toBe("");
    expect(GlobalValue.getInstance().userInfo.phoneNumber).toBe("");
  });

  // Both rows fail in the same way, on an absent token; the marker value 2, which a sign-up sets,
  // is what silences the snackbar.
  it.each([
    [1, true],
    [2, false],
  ])("with saveregister %s a failing guest login shows the failure snackbar: %s", async (marker, shown) => {
    box.put("saveregister", marker);
    fakes.script({
      "v1/user/login-guest": guestReply({ token: undefined }),
      "v1/access/hide-live-mobile": displayReply([]),
    });
    await startUp();
    expect(snackbar.current?.title === GUEST_FAILURE_TITLE).toBe(shown);
  });

  it("a failure after the navigation keeps the pager and what was stored before it", async () => {
    // The token, nickname and image are handled before fullName is read, so their writes have
    // already started when it fails. The finally block waits for them, and the catch then shows
    // the snackbar over the open pager.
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
