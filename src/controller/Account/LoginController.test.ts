/*
 * Checks the login from the typed fields to the stored session and the screen stack, against
 * scripted replies and a fake clock. `filled` types a name and a password into a new controller;
 * `submit` gives nothing to wait on, so the tests move the clock to let its work run and then read
 * the results. The settings box, the navigation stack and the snackbar are shared, and the setup
 * brings the stack to Login above Dashboard with "indexlogin" at 1. A completed login takes that
 * marker to 2 and removes Login from the stack.
 */
import { GlobalValue } from "../../global/GlobalValue";
import { snackbar } from "../../global/state/snackbar";
import { settingsBox as box } from "../../global/stores";
import { Navigation } from "../../navigation/Navigation";
import {
  accountReply,
  displayReply,
  item,
  useStartupFakes,
  type StartupFakes,
} from "../../test/startupPlatform";
import { Utils } from "../../utils/Utils";
import { LoginController, SPECIAL_CHARACTERS, TOO_SHORT } from "./LoginController";

let fakes: StartupFakes;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = useStartupFakes();
  // The builder gives the route's name in place of a screen, so the stack can be followed without
  // rendering anything.
  Navigation.setup((name) => ({ type: name, build: () => name }));
  Navigation.navigateGetOffAll("Dashboard");
  Navigation.navigateTo("Login");
  box.put("indexlogin", 1);
  // A login makes two requests, the account and then the display configuration, so both need a
  // reply for it to complete.
  fakes.script({
    "v1/user/login": accountReply(),
    "v1/access/hide-live-mobile": displayReply([item("main_domain", 1, "http://site/")]),
  });
});

afterEach(() => vi.useRealTimers());

function filled(name = "tester", password = "123456") {
  const c = new LoginController();
  c.editUserName(name);
  c.editPassword(password);
  return c;
}

const stackNames = () => Navigation.stack.map((e) => e.name);

describe("the user-name character rule", () => {
  // True means that the text is acceptable. Accents alone do not decide it: "josé" passes and
  // "hoàng" does not, just as "+" passes and "_" does not.
  it.each([
    ["tester", true],
    ["", true],
    ["josé", true],
    ["ọụÉỌỤ", true],
    ["a+b=c/~';[]", true],
    ["用户名", true],
    ["ab_c", false],
    ["ab-c", false],
    ['a"b', false],
    ["hoàng", false],
    ["ăn", false],
    ["ĐÀO", false],
  ])("%j passes: %s", (text, passes) => {
    expect(new LoginController().containsVietnameseCharacters(text)).toBe(passes);
  });
});

describe("the login form", () => {
  it("drops white space typed into either field", () => {
    const c = filled(" te st ", "12 34\t56");
    expect([c.userNameField.text, c.userNameText, c.passwordField.text, c.passwordText]).toEqual([
      "test",
      "test",
      "123456",
      "123456",
    ]);
  });

  // The error row and the submit are separate: "abc" is reported as too short yet can be sent,
  // while a refused character also blocks the submit.
  it.each([
    ["abc", TOO_SHORT, true],
    ["ab_cdef", SPECIAL_CHARACTERS, false],
    ["ăbcdef", SPECIAL_CHARACTERS, false],
    ["tester", null, true],
  ])("user name %j shows %j and can be submitted: %s", (name, row, submittable) => {
    const c = filled(name);
    expect(c.userNameError).toBe(row);
    expect(c.canSubmit).toBe(submittable);
  });

  it("cannot be submitted with an empty password", () => {
    const c = filled("tester", "");
    c.submit();
    expect(c.canSubmit).toBe(false);
    expect(box.get("indexlogin")).toBe(1);
  });

  it("flips the password between dots and clear text", () => {
    const c = new LoginController();
    c.togglePasswordHidden();
    expect(c.passwordHidden).toBe(false);
    c.togglePasswordHidden();
    expect(c.passwordHidden).toBe(true);
  });
});

describe("the login request", () => {
  it("a short user name is still sent; a second tap while it runs sends nothing", async () => {
    const c = filled("abc");
    // Both taps come before the clock moves, so the second one finds the first still running.
    c.submit();
    c.submit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.requests("v1/user/login")).toHaveLength(1);
    expect(fakes.requests("v1/user/login")[0].body).toMatchObject({
      username: "abc",
      usernameGuest: "",
      ipAddress: null,
      scheduleUuid: null,
    });
  });

  it("a success stores the typed credentials and the remember flag, and opens the pager a second later", async () => {
    const c = filled();
    c.setRemember(false);
    c.submit();
    // Moving by zero lets the replies be handled without passing the one-second wait: the success
    // text is up while Login is still on the stack.
    await vi.advanceTimersByTimeAsync(0);
    expect(snackbar.current).toMatchObject({ title: "Thông báo", message: "Đăng nhập thành công" });
    expect(stackNames()).toEqual(["Dashboard", "Login"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stackNames()).toEqual(["Dashboard"]);
    expect(await Utils.getBoolValueWithKey("REMEMBER_PASS")).toBe(false);
    // The credentials are stored even with the remember flag off, the password as its digest.
    // "main_domain" comes from the scripted display reply, not from the account.
    expect([box.get("username"), box.get("password"), box.get("main_domain"), box.get("ame")]).toEqual([
      "tester",
      Utils.hashPassword("123456"),
      "http://site/",
      "tester",
    ]);
    expect(GlobalValue.getInstance().authorization).toBe("Bearer tok-account");
    expect(await Utils.getStringValueWithKey("password")).toBe(Utils.hashPassword("123456"));
    expect(GlobalValue.getInstance().userInfo).toMatchObject({
      username: "tester",
      nickName: "An Nguyễn",
      miningTurn: 5,
    });
    // The configuration step runs without its one-shot marker here.
    expect(box.containsKey("checkone")).toBe(false);
    expect(box.get("indexlogin")).toBe(2);
  });

  it("a refused login dims the button until a field is edited, and stays on the screen", async () => {
    fakes.script({
      "v1/user/login": { code: -1, message: "Tài khoản hoặc mật khẩu không chính xác" },
      "v1/access/hide-live-mobile": displayReply([]),
    });
    const c = filled("tester", "wrong");
    c.submit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(snackbar.current?.message).toBe("Tài khoản hoặc mật khẩu không chính xác");
    // "checkone" is 1 after a refusal, whereas a successful login leaves it absent.
    expect([c.submitAllowed, c.canSubmit, box.get("indexlogin"), box.get("checkone")]).toEqual([
      false,
      false,
      1,
      1,
    ]);
    expect(stackNames()).toEqual(["Dashboard", "Login"]);
    // The name and password are still filled in, so it is the refusal that stops this tap; the
    // request count stays at one until an edit lifts the block.
    c.submit();
    expect(fakes.requests("v1/user/login")).toHaveLength(1);
    c.editPassword("123456");
    expect(c.canSubmit).toBe(true);
  });

  it("a failure after the reply sets the marker back and shows nothing", async () => {
    // The login itself succeeds here; the configuration reply has an empty object as its data, and
    // that makes the later step fail.
    fakes.script({ "v1/user/login": accountReply(), "v1/access/hide-live-mobile": { code: 0, data: {} } });
    const c = filled();
    c.submit();
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.submitAllowed, box.get("indexlogin")]).toEqual([false, 1]);
    // The success text waits for the configuration step, so an accepted login that fails there
    // shows no message at all.
    expect(snackbar.current).toBeNull();
    expect(stackNames()).toEqual(["Dashboard", "Login"]);
  });
});
