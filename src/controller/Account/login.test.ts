import { reaction } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
import { Registry } from "../../global/state/registry";
import { snackbar } from "../../global/state/snackbar";
import { settingsBox } from "../../global/stores";
import { DashboardController } from "../Common/DashboardController";
import { Item } from "../../models/Common/Item";
import { Navigation } from "../../navigation/Navigation";
import { VeloraDatabase } from "../../service/VeloraDatabase";
import {
  accountReply,
  displayReply,
  item,
  MEDIA,
  useStartupFakes,
  type StartupFakes,
} from "../../test/startupPlatform";
import { resetCore, useCoreFakes } from "../../test/corePlatform";
import { Utils } from "../../utils/Utils";
import { applyConfigItems, backLogin, deletaccount, login, upgradeStoredPassword } from "./login";

let fakes: StartupFakes;
const user = () => GlobalValue.getInstance().userInfo;
const box = settingsBox;

/**
 * app_version is the text 4 here and must arrive in userInfo as the number 4.
 */
const ITEMS = [
  item("show", 1, "Hiển thị"),
  item("chat_socket", 1, "http://chat.test"),
  item("main_domain", 1, "http://site.test/"),
  item("app_version", 1, "4"),
];

beforeEach(() => {
  vi.useFakeTimers();
  fakes = useStartupFakes();
  Navigation.setup((name) => ({ type: name, build: () => name }));
  Navigation.navigateGetOffAll("Splash");
  fakes.script({ "v1/user/login": accountReply(), "v1/access/hide-live-mobile": displayReply(ITEMS) });
  box.put("username", "tester");
  // What the app keeps: the digest, never the password.
  box.put("password", Utils.hashPassword("123456"));
});

afterEach(() => {
  vi.useRealTimers();
});

const stackNames = () => Navigation.stack.map((e) => e.name);

describe("the configuration step", () => {
  // A row holds a label, the item, a reader and the expected value. The reader is a function
  // because the table is built before beforeEach runs, and it has to see the state after the item
  // is applied. For main_banner the whole text is kept, and the part before the first semicolon
  // also goes to "banner".
  const cases: [string, Item, () => unknown, unknown][] = [
    ["show", Item.fromJson(item("show", 0, "")), () => user().showContent, "0"],
    ["Hide", Item.fromJson(item("Hide", 1, "")), () => user().showContent, "1"],
    [
      "main_banner",
      Item.fromJson(item("main_banner", 1, "http://m/b.svg;http://link;")),
      () => [box.get("main_banner"), box.get("main_banner_status"), box.get("banner")],
      ["http://m/b.svg;http://link;", 1, "http://m/b.svg"],
    ],
    [
      "main_popup without ;",
      Item.fromJson(item("main_popup", 2, "http://m/p.svg")),
      () => [box.get("image_main_popup"), box.get("status_main_popup")],
      ["http://m/p.svg", 2],
    ],
    [
      "live_ads",
      Item.fromJson(item("live_ads", 1, "<b>ad</b>;uuid;slug")),
      () => [box.get("live_ads"), box.get("live_ads_state"), box.get("linkhtml")],
      ["<b>ad</b>;uuid;slug", 1, "<b>ad</b>"],
    ],
    [
      "chat_socket",
      Item.fromJson(item("chat_socket", 1, "http://chat.test")),
      () => [box.get("status_chat_socket"), user().chatSocket],
      [1, "http://chat.test"],
    ],
    [
      "main_domain",
      Item.fromJson(item("main_domain", 1, "http://site/")),
      () => box.get("main_domain"),
      "http://site/",
    ],
    [
      "app_android_url",
      Item.fromJson(item("app_android_url", 1, "http://apk")),
      () => user().appAndroidUrl,
      "http://apk",
    ],
    ["app_version", Item.fromJson(item("app_version", 1, "12")), () => user().appVersion, 12],
    ["app_ios_url", Item.fromJson(item("app_ios_url", 1, "http://ios")), () => box.keys().length, 2],
  ];

  it.each(cases)("applies %s", (_name, it, read, expected) => {
    // Empties the box, credentials included, before two known entries go in. The app_ios_url row
    // relies on this: a key count that stays at 2 proves that the item adds nothing to the box.
    box.clear();
    box.put("league", 1);
    box.put("chatRole", 2);
    applyConfigItems([it]);
    expect(read()).toEqual(expected);
  });

  it("leaves showContent as it was without a show item, and the guest login keeps main_domain", () => {
    // No item here supplies 7, so finding it again shows that nothing wrote to showContent.
    user().showContent = "7";
    box.put("main_domain", "kept");
    applyConfigItems([Item.fromJson(item("main_domain", 1, "new"))], { guest: true });
    expect(user().showContent).toBe("7");
    expect(box.get("main_domain")).toBe("kept");
  });

  it("rebuilds the Home chips from home_live_tabs", async () => {
    // A bar separates the tabs, and a semicolon separates a title from its settings. Live;status=1
    // becomes row 0 with status 1; Top has no status setting, so row 1 holds the text null.
    applyConfigItems([Item.fromJson(item("home_live_tabs", 1, "Live;status=1|Top;sportTypes=1"))]);
    expect(box.get("home_live_tabs_status")).toBe(1);
    expect((await VeloraDatabase.db.getAllNote()).map((r) => [r.id, r.title, r.status])).toEqual([
      [0, "Live", "1"],
      [1, "Top", "null"],
    ]);
  });
});

describe("the account login routine", () => {
  it("signs its body with the stored credentials, in order, and carries an empty token and address when there are none", async () => {
    // login gets no time from its caller, so the clock itself is set to the moment the expected
    // signature uses.
    vi.setSystemTime(new Date(2026, 11, 17, 18, 0, 30));
    await fakes.preferences.set("nickName", "Khách 1");
    const done = login();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    const [sent] = fakes.requests("v1/user/login");
    // The key order is checked by itself, since toEqual on the body accepts the keys in another
    // order.
    expect(Object.keys(sent.body!)).toEqual([
      "keyCert",
      "time",
      "username",
      "password",
      "ipAddress",
      "device",
      "usernameGuest",
      "scheduleUuid",
      "fcmtoken",
    ]);
    expect(sent.body).toEqual({
      ...Utils.signature(new Date(2026, 11, 17, 18, 0, 30)),
      username: "tester",
      password: Utils.hashPassword("123456"),
      ipAddress: "",
      device: "mobile",
      usernameGuest: "Khách 1",
      scheduleUuid: null,
      fcmtoken: "",
    });
    expect(fakes.push.permissionRequests).toBe(1);
  });

  it("sends the push token and the looked-up address when the platform gives them", async () => {
    fakes.push.token = "fcm-1";
    // Two addresses are offered; the first is the one sent.
    fakes.hostLookup.hosts.set("velora.example", ["203.0.113.7", "203.0.113.8"]);
    const done = login();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(fakes.requests("v1/user/login")[0].body).toMatchObject({
      fcmtoken: "fcm-1",
      ipAddress: "203.0.113.7",
    });
  });

  it("applies the configuration, waits a second, opens the pager and stores the token in that same step", async () => {
    const seenAtNavigation: string[] = [];
    const stop = reaction(
      () => Navigation.top?.name,
      (name) => {
        if (name === "Dashboard")
          queueMicrotask(() => seenAtNavigation.push(GlobalValue.getInstance().authorization));
      },
    );
    const done = login();
    await vi.advanceTimersByTimeAsync(0);
    expect(user().showContent).toBe("1");
    expect(box.get("checkone")).toBe(2);
    expect(stackNames()).toEqual(["Splash"]);
    await vi.advanceTimersByTimeAsync(999);
    expect(stackNames()).toEqual(["Splash"]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    stop();
    expect(stackNames()).toEqual(["Dashboard"]);
    expect(seenAtNavigation).toEqual(["Bearer tok-account"]);
    expect(user()).toMatchObject({
      username: "tester",
      nickName: "An Nguyễn",
      phoneNumber: "0912345678",
      userCode: "VLR8K2QX",
      mediaUrl: MEDIA,
      chatSocket: "http://chat.test",
      miningTurn: 5,
      carrot: 1250.5,
      appVersion: 4,
    });
    expect(box.get("main_domain")).toBe("http://site.test/");
    expect(box.get("ame")).toBe("tester");
    expect(await fakes.secureStore.get("pref.accessToken")).toBe("tok-account");
    expect(await Utils.getStringValueWithKey("password")).toBe(Utils.hashPassword("123456"));
    expect(await Utils.getStringValueWithKey("name")).toBe("Nguyễn Văn An");
    expect([box.get("checkone"), box.get("indexlogin")]).toEqual([1, 1]);
  });

  it("takes missing numbers as 0 and missing texts as empty", async () => {
    fakes.script({
      "v1/user/login": { code: 0, token: "t", username: "u" },
      "v1/access/hide-live-mobile": displayReply([]),
    });
    // A nonzero start value shows that an absent number is written as 0 rather than skipped.
    user().miningTurn = 9;
    const done = login();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(user()).toMatchObject({ miningTurn: 0, carrot: 0, phoneNumber: "", userCode: "", nickName: "" });
  });

  it("stores a sign-up's new credentials and keeps them as the password preference", async () => {
    box.put("username", "");
    box.put("password", "");
    const done = login({ userName: "newviewer", password: "Abc!2345" });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(fakes.requests("v1/user/login")[0].body).toMatchObject({
      username: "newviewer",
      password: Utils.hashPassword("Abc!2345"),
    });
    expect([box.get("username"), box.get("password")]).toEqual(["newviewer", Utils.hashPassword("Abc!2345")]);
    expect(await Utils.getStringValueWithKey("password")).toBe(Utils.hashPassword("Abc!2345"));
  });

  // All three rows fail before the navigation, so no pager opens and no token is stored.
  it.each([
    ["an app_version that is no number", { items: [item("app_version", 1, "v4")] }],
    ["an item whose createdAt is null", { items: [item("show", 1, "", { createdAt: null })] }],
    ["no display settings", { display: null }],
  ])(
    "fails on %s: the failure snackbar, no pager, both markers back at 1",
    async (_case, o: { items?: unknown[]; display?: unknown }) => {
      // The row without settings carries display: null, so the key's presence is tested, not its
      // value; that row gets a 500 reply.
      fakes.script({
        "v1/user/login": accountReply(),
        "v1/access/hide-live-mobile":
          "display" in o ? () => ({ status: 500, body: "down" }) : displayReply(o.items!),
      });
      // Raised to 2 first, so the final 1 must have been written by the failing login.
      box.put("indexlogin", 2);
      const done = login();
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      expect(stackNames()).toEqual(["Splash"]);
      expect(snackbar.current?.title).toBe("Thông báo");
      expect([box.get("checkone"), box.get("indexlogin")]).toEqual([1, 1]);
      expect(GlobalValue.getInstance().authorization).toBe("");
    },
  );

  it("signs out to the splash screen when the login is refused, after still asking for the display settings", async () => {
    fakes.script({
      "v1/user/login": { code: -1, message: "Tài khoản hoặc mật khẩu không chính xác" },
      "v1/access/hide-live-mobile": displayReply(ITEMS),
    });
    // An old token and a page above the splash are set up so that their removal can be seen.
    GlobalValue.getInstance().setAuthorization("Bearer old");
    Navigation.navigateTo("Login");
    const done = login();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(fakes.requests("v1/access/hide-live-mobile")).toHaveLength(1);
    expect(snackbar.current).toMatchObject({
      title: "Thông báo",
      message: "Tài khoản hoặc mật khẩu không chính xác",
    });
    expect(stackNames()).toEqual(["Splash"]);
    expect(GlobalValue.getInstance().authorization).toBe("");
    expect([box.get("username"), box.get("password")]).toEqual(["", ""]);
  });

  it("a second login started during the first skips the configuration and the navigation but stores its token", async () => {
    // Numbers the replies, so the token tells which login wrote last.
    let n = 0;
    fakes.script({
      "v1/user/login": () => ({ body: accountReply({ token: `tok-${++n}` }) }),
      "v1/access/hide-live-mobile": displayReply(ITEMS),
    });
    const pushes: string[] = [];
    // Watches the id of the top page, not its name: a second Dashboard would have the same name
    // and go unnoticed. The length test keeps the expression from reading the top of an empty
    // stack.
    const stop = reaction(
      () => Navigation.stack.length && Navigation.top!.id,
      () => pushes.push(Navigation.top!.name),
    );
    const first = login();
    await vi.advanceTimersByTimeAsync(10);
    expect(box.get("checkone")).toBe(2);
    // The first login is waiting with checkone at 2, so this one skips the configuration, the wait
    // and the navigation and stores tok-2 straight away.
    const second = login();
    await vi.advanceTimersByTimeAsync(10);
    await second;
    expect(GlobalValue.getInstance().authorization).toBe("Bearer tok-2");
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    stop();
    expect(pushes).toEqual(["Dashboard"]);
    // The first login resumes after its wait and stores its own token last, which replaces tok-2.
    expect(GlobalValue.getInstance().authorization).toBe("Bearer tok-1");
  });

  it("opens the launch route once, over the first main pager", async () => {
    // Set before the login; the page then lands on top of the pager instead of replacing it.
    Navigation.setLaunchRoute("Notification", null);
    const done = login();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(stackNames()).toEqual(["Dashboard", "Notification"]);
  });
});

describe("sign-out and account deletion", () => {
  async function signedIn() {
    GlobalValue.getInstance().setAuthorization("Bearer t");
    GlobalValue.getInstance().setAccountUuid("u-1");
    user().nickName = "An";
    // The same value goes under all five keys, so kept and cleared entries are easy to tell apart
    // in the array that stored returns.
    for (const k of ["accessToken", "uuid", "username", "password", "nickName"] as const)
      await Utils.saveStringWithKey(k, "v");
    Navigation.navigateGetOffAll("Dashboard");
  }

  const stored = async () =>
    Promise.all(
      (["accessToken", "uuid", "username", "password", "nickName"] as const).map((k) =>
        Utils.getStringValueWithKey(k),
      ),
    );

  it("backLogin(false) changes nothing; backLogin(true) empties the login and opens the splash screen", async () => {
    await signedIn();
    await backLogin(false);
    expect(stackNames()).toEqual(["Dashboard"]);
    expect(GlobalValue.getInstance().authorization).toBe("Bearer t");
    await backLogin(true);
    expect(stackNames()).toEqual(["Splash"]);
    expect(await stored()).toEqual(["", "", "", "", ""]);
    expect([
      GlobalValue.getInstance().authorization,
      GlobalValue.getInstance().accountUuid,
      user().nickName,
    ]).toEqual(["", "", ""]);
    expect([box.get("username"), box.get("password")]).toEqual(["", ""]);
  });

  it("deletes the account only when the server confirms with Thành công", async () => {
    await signedIn();
    // Registered so that its removal after a confirmed deletion can be checked.
    Registry.put(DashboardController, () => new DashboardController());
    // Code 0 alone is not enough: with the message Xong, the page and the stored login stay as
    // they were.
    fakes.script({ "v1/user/delete-account": { code: 0, message: "Xong" } });
    await deletaccount();
    expect(stackNames()).toEqual(["Dashboard"]);
    expect(await stored()).toEqual(["v", "v", "v", "v", "v"]);

    fakes.script({ "v1/user/delete-account": { code: 0, message: "Thành công" } });
    await deletaccount();
    // Two deletion requests have been recorded by now; this takes the later one.
    const [sent] = fakes.requests("v1/user/delete-account").slice(-1);
    expect(Object.keys(sent.body!)).toEqual(["keyCert", "time", "device", "menuKey"]);
    expect(sent.body!.menuKey).toBe("deleteaccount");
    expect(stackNames()).toEqual(["Splash"]);
    expect(await stored()).toEqual(["", "", "", "", ""]);
    // Deletion empties the stored nickname but leaves the one in memory, whereas backLogin(true)
    // empties both.
    expect(user().nickName).toBe("An");
    expect(Registry.isRegistered(DashboardController)).toBe(false);
  });
});

describe("backLogin", () => {
  let fakes: ReturnType<typeof useCoreFakes>;
  // The outer beforeEach runs first, so this group puts the core fakes in place of the start-up
  // ones and then builds its own stack. The inner fakes variable hides the outer one.
  beforeEach(() => {
    fakes = useCoreFakes();
    resetCore();
    Navigation.setup((name) => ({ type: name, build: () => name }));
    Navigation.navigateGetOffAll("Dashboard");
    // A second page makes it visible that sign-out replaces the whole stack and not just the top
    // page.
    Navigation.navigateTo("Setting");
  });

  // Fills the three places that hold a login: the preferences, GlobalValue and the settings box.
  // Were one left out, its check after sign-out could pass without anything having been cleared.
  async function signIn() {
    await Utils.saveStringWithKey("accessToken", "tok");
    await Utils.saveStringWithKey("uuid", "u-1");
    await Utils.saveStringWithKey("username", "an");
    await Utils.saveStringWithKey("password", "secret");
    await Utils.saveStringWithKey("nickName", "An");
    const g = GlobalValue.getInstance();
    g.setAuthorization("Bearer tok");
    g.setAccountUuid("u-1");
    g.userInfo.nickName = "An";
    g.userInfo.username = "an";
    Utils.saveto.put("username", "an");
    Utils.saveto.put("password", "secret");
  }

  it("with false changes nothing", async () => {
    await signIn();
    await backLogin(false);
    expect(GlobalValue.getInstance().authorization).toBe("Bearer tok");
    expect(await Utils.getStringValueWithKey("password")).toBe("secret");
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Dashboard", "Setting"]);
  });

  it("with true clears the token and credentials and leaves only the splash screen", async () => {
    await signIn();
    await backLogin(true);
    for (const k of ["accessToken", "uuid", "username", "password", "nickName"] as const)
      expect(await Utils.getStringValueWithKey(k)).toBe("");
    const g = GlobalValue.getInstance();
    expect([g.authorization, g.accountUuid, g.userInfo.nickName]).toEqual(["", "", ""]);
    expect(g.userInfo.username).toBe("an"); // kept until the next login
    // The entries stay in the box with an empty text instead of being deleted; an empty password
    // is what sends the next start-up to the guest login.
    expect([Utils.saveto.containsKey("username"), Utils.saveto.get("username")]).toEqual([true, ""]);
    expect([Utils.saveto.containsKey("password"), Utils.saveto.get("password")]).toEqual([true, ""]);
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Splash"]);
    // Reading the password gives an empty text, and the preferences hold no entry under this key.
    expect(fakes.preferences.values.has("password")).toBe(false);
  });
});

describe("the stored password", () => {
  const PLAIN = "Cu@12345";
  const DIGEST = Utils.hashPassword(PLAIN);
  const storedAnywhere = () => [
    ...fakes.secureStore.values.values(),
    ...fakes.preferences.values.values(),
    ...[...fakes.boxes.data.values()].flatMap((b) => [...b.values()].map(String)),
  ];

  it("is only ever the salted digest, and the login sends that digest unchanged", async () => {
    box.put("username", "");
    box.put("password", "");
    const done = login({ userName: "newviewer", password: PLAIN });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    await vi.waitFor(() => expect(fakes.secureStore.values.get("pref.password")).toBe(DIGEST));
    expect(box.get("password")).toBe(DIGEST);
    expect(storedAnywhere().some((v) => v.includes(PLAIN))).toBe(false);
    // The next start-up login reads the digest and sends it as the password field.
    box.put("checkone", 1);
    const again = login();
    await vi.advanceTimersByTimeAsync(1000);
    await again;
    expect(fakes.bodies("v1/user/login").map((b) => b.password)).toEqual([DIGEST, DIGEST]);
  });

  it.each<[string, { box: string; preference: string }, { box: string; preference: string }]>([
    [
      "a plain password of an earlier version",
      { box: PLAIN, preference: PLAIN },
      { box: DIGEST, preference: DIGEST },
    ],
    ["only in the preference", { box: "", preference: PLAIN }, { box: "", preference: DIGEST }],
    ["none (a guest)", { box: "", preference: "" }, { box: "", preference: "" }],
  ])("at the first start turns %s into its digest, once", async (_, before, after) => {
    box.put("password", before.box);
    box.delete("passwordIsDigest");
    await Utils.saveStringWithKey("password", before.preference);
    await upgradeStoredPassword();
    expect([box.get("password"), await Utils.getStringValueWithKey("password")]).toEqual([
      after.box,
      after.preference,
    ]);
    // A second start leaves the digest alone (no digest of the digest).
    await upgradeStoredPassword();
    expect([box.get("password"), await Utils.getStringValueWithKey("password")]).toEqual([
      after.box,
      after.preference,
    ]);
    expect(storedAnywhere().some((v) => v.includes(PLAIN))).toBe(false);
  });
});
