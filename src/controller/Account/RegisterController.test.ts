/*
 * Checks the registration form's rules and its sign-up request against faked platform services and
 * a faked clock. The form() helper fills a controller through its edit methods, as typing would,
 * and the tests then read its getters or call submit(). Requests, snackbars, the navigation stack
 * and the settings box show the outcome. The box and the navigation are shared by the tests, so
 * the setup puts them back to a known state before each one.
 */
import { snackbar } from "../../global/state/snackbar";
import { settingsBox as box } from "../../global/stores";
import { Navigation } from "../../navigation/Navigation";
import { accountReply, displayReply, useStartupFakes, type StartupFakes } from "../../test/startupPlatform";
import { Utils } from "../../utils/Utils";
import { SPECIAL_CHARACTERS, TOO_SHORT } from "./LoginController";
import { FAILURE_TITLE, RegisterController, TOO_LONG } from "./RegisterController";

let fakes: StartupFakes;
/**
 * A fixed moment that differs from the clock during the run, so a body signed with the time of
 * sending would not match.
 */
const CREATED = new Date(2026, 11, 17, 18, 0, 30);
const GOOD = "Abc!2345";

beforeEach(() => {
  vi.useFakeTimers();
  fakes = useStartupFakes();
  Navigation.setup((name) => ({ type: name, build: () => name }));
  Navigation.navigateGetOffAll("Dashboard");
  Navigation.navigateTo("Register");
  // submit() goes on only when this marker is 1, and a successful sign-up leaves it at 2, so each
  // test has to start from 1.
  box.put("saveregister", 1);
  fakes.script({
    "v1/user/resgister": { code: 0, message: "Thành công", data: null },
    "v1/user/login": accountReply({ username: "newviewer" }),
    "v1/access/hide-live-mobile": displayReply([]),
  });
});

afterEach(() => vi.useRealTimers());

/**
 * The confirmation defaults to whatever password was passed, so a test that changes just the
 * password still has a matching pair.
 */
function form(name = "newviewer", password = GOOD, confirm = password, code = "") {
  const c = new RegisterController(CREATED);
  c.editUserName(name);
  c.editPassword(password);
  c.editConfirmation(confirm);
  if (code) c.editInvitation(code);
  return c;
}

describe("the strong-password rule", () => {
  // The rule wants an upper-case letter, a lower-case letter and a special character. The three
  // characters of aB" are enough, so neither a digit nor a length belongs to it; lengthRuleMet
  // covers the length.
  it.each([
    ["Abc!2345", true],
    ['aB"', true],
    ["Abc12345", false],
    ["abc!2345", false],
    ["ABC!2345", false],
    ["Ábc!xyzA", true],
    ["ábc!2345", false],
    ["", false],
  ])("%j is strong: %s", (text, strong) => {
    expect(new RegisterController().isStrongPassword(text)).toBe(strong);
  });
});

describe("the registration form", () => {
  // Five letters are too short to submit but leave the button in full colour, because buttonActive
  // tests just for a non-empty name within the maximum. The pair of 30 and 31 letters marks that
  // maximum.
  it.each([
    ["abcde", TOO_SHORT, true, false],
    ["a".repeat(30), null, true, true],
    ["a".repeat(31), TOO_LONG, false, false],
    ["new_viewer", SPECIAL_CHARACTERS, true, false],
    ["ngườixem", SPECIAL_CHARACTERS, true, false],
    ["newviewer", null, true, true],
  ])("user name %j: row %j, full-colour button %s, submits %s", (name, row, active, submits) => {
    const c = form(name);
    expect([c.userNameError, c.buttonActive, c.canSubmit]).toEqual([row, active, submits]);
  });

  it("turns the rule rows green only for a long enough, strong password", () => {
    expect([
      form("newviewer", "Abc!2345").lengthRuleMet,
      form("newviewer", "Abc!2345").strengthRuleMet,
    ]).toEqual([true, true]);
    const digit = form("newviewer", "Abc12345");
    expect([digit.lengthRuleMet, digit.strengthRuleMet, digit.canSubmit]).toEqual([true, false, false]);
  });

  it("shows the mismatch row for a different confirmation; an empty one shows none but still blocks", () => {
    const differs = form("newviewer", GOOD, "Abc!2346");
    expect([differs.showMismatch, differs.canSubmit]).toEqual([true, false]);
    const empty = form("newviewer", GOOD, "");
    expect([empty.showMismatch, empty.canSubmit]).toEqual([false, false]);
  });

  it("drops spaces from every field", () => {
    const c = form(" new viewer ", "Abc! 2345", "Abc!2345 ", " 12 34 ");
    expect([c.userNameField.text, c.passwordField.text, c.confirmField.text, c.invitationField.text]).toEqual(
      ["newviewer", "Abc!2345", "Abc!2345", "1234"],
    );
  });
});

describe("the sign-up request", () => {
  it("sends the signed body once, even for a second tap, and then logs the new account in", async () => {
    await fakes.preferences.set("nickName", "Khách 104201");
    const c = form("newviewer", GOOD, GOOD);
    c.submit();
    // The form is still valid at this point, so it is the marker, already at 2, that stops the
    // second call.
    c.submit();
    await vi.advanceTimersByTimeAsync(0);
    const sent = fakes.requests("v1/user/resgister");
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      ...Utils.signature(CREATED),
      username: "newviewer",
      password: Utils.hashPassword(GOOD),
      ipAddress: "",
      device: "mobile",
      usernameGuest: "Khách 104201",
      scheduleUuid: null,
      introducedCode: "",
    });
    // toEqual ignores the order of keys, so the place of the last one, index 8 of nine, is checked
    // separately.
    expect(Object.keys(sent[0].body!)[8]).toBe("introducedCode");
    expect(snackbar.current).toMatchObject({ title: "Thông báo ", message: "Đăng kí thành công" });
    expect(box.get("saveregister")).toBe(2);
    // The login that follows waits one second before it opens the dashboard.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.requests("v1/user/login")[0].body).toMatchObject({
      username: "newviewer",
      password: Utils.hashPassword(GOOD),
    });
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Dashboard"]);
    expect([box.get("username"), box.get("password")]).toEqual(["newviewer", Utils.hashPassword(GOOD)]);
  });

  it("a refusal shows the server's message and dims the button until the name, password or code is edited", async () => {
    fakes.script({ "v1/user/resgister": { code: 1, message: "Tên tài khoản đã tồn tại" } });
    const c = form("tester1");
    c.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(snackbar.current).toMatchObject({ title: "Thông báo", message: "Tên tài khoản đã tồn tại" });
    expect([box.get("saveregister"), c.submitAllowed, c.buttonActive]).toEqual([1, false, false]);
    // The confirmation keeps the same text, so the passwords still match and the button stays dim
    // purely because this edit does not lift the block.
    c.editConfirmation(GOOD);
    expect(c.buttonActive).toBe(false);
    c.editUserName("tester2");
    expect(c.buttonActive).toBe(true);
  });

  it("no reply shows the sign-up failure snackbar and frees the marker", async () => {
    // A reply with code -1 counts as no reply for signUp(). The server's message comes up first,
    // and the sign-up failure raised by the controller waits behind it until the first snackbar is
    // closed.
    fakes.script({ "v1/user/resgister": { code: -1, message: "Chữ ký không hợp lệ" } });
    const c = form();
    c.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(snackbar.current).toMatchObject({ title: "Thông báo", message: "Chữ ký không hợp lệ" });
    snackbar.close();
    expect(snackbar.current?.title).toBe(FAILURE_TITLE);
    expect([box.get("saveregister"), c.submitAllowed]).toEqual([1, false]);
  });
});
