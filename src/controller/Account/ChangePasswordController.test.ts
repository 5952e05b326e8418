/*
 * Checks the password change from the typed text to the stored result, against scripted replies
 * and a fake clock. `form` types three texts into a new controller; the first group reads its live
 * checks, and the second runs `changePassword` and looks at the request, the snackbars, the stored
 * digest and whether the screen closed. The settings box, the snackbars and the request layer are
 * shared, so the setup puts back the old digest and a success reply before each test. A test that
 * needs another reply scripts it before saving.
 */
import { snackbar } from "../../global/state/snackbar";
import { settingsBox as box } from "../../global/stores";
import { APICaller, REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE } from "../../service/APICaller";
import { useStartupFakes, type StartupFakes } from "../../test/startupPlatform";
import { Utils } from "../../utils/Utils";
import {
  CHANGE_PASSWORD_PATH,
  ChangePasswordController,
  SAME_PASSWORD,
  WRONG_OLD_PASSWORD,
} from "./ChangePasswordController";

let fakes: StartupFakes;
/**
 * Four and a half minutes before the fake clock's time, so a request signed with the current time
 * would not match one signed at the opening.
 */
const OPENED = new Date(2026, 11, 17, 18, 0, 30);
const OLD = "Cu@12345";
const NEW = "Moi@2026x";

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2026, 11, 17, 18, 5, 0) });
  fakes = useStartupFakes();
  fakes.script({ [CHANGE_PASSWORD_PATH]: { code: 0, message: "Thành công", data: null } });
  box.put("password", Utils.hashPassword(OLD));
  await Utils.saveStringWithKey("password", Utils.hashPassword(OLD));
});

afterEach(() => vi.useRealTimers());

/**
 * `confirm` defaults to whatever `newText` is, so `form(OLD, OLD)` repeats the old password in the
 * confirmation too and fails on sameness alone.
 */
function form(oldText = OLD, newText = NEW, confirm = newText) {
  const c = new ChangePasswordController(OPENED);
  c.editOld(oldText);
  c.editNew(newText);
  c.editConfirmation(confirm);
  return c;
}

/** The snackbars shown, oldest first (each closed to reveal the next). */
function messages(): string[] {
  // Closing empties the queue as it is read, so a second call gives an empty list; without the
  // close the loop would not end.
  const seen: string[] = [];
  while (snackbar.current) {
    seen.push(snackbar.current.message);
    snackbar.close();
  }
  return seen;
}

describe("the new password's checks", () => {
  // Seven characters fail the length rule and the eight of "Moi12026" pass it. An empty
  // confirmation or old password turns Save off without showing a mismatch or sameness row.
  it.each([
    ["a good password", OLD, NEW, NEW, { length: true, strength: true, same: false, mismatch: false }, true],
    [
      "seven characters",
      OLD,
      "Moi@202",
      "Moi@202",
      { length: false, strength: true, same: false, mismatch: false },
      false,
    ],
    [
      "no special character",
      OLD,
      "Moi12026",
      "Moi12026",
      { length: true, strength: false, same: false, mismatch: false },
      false,
    ],
    [
      "no capital",
      OLD,
      "moi@2026x",
      "moi@2026x",
      { length: true, strength: false, same: false, mismatch: false },
      false,
    ],
    [
      "the old password again",
      OLD,
      OLD,
      OLD,
      { length: true, strength: true, same: true, mismatch: false },
      false,
    ],
    [
      "another confirmation",
      OLD,
      NEW,
      "Moi@2026y",
      { length: true, strength: true, same: false, mismatch: true },
      false,
    ],
    ["no confirmation", OLD, NEW, "", { length: true, strength: true, same: false, mismatch: false }, false],
    ["no old password", "", NEW, NEW, { length: true, strength: true, same: false, mismatch: false }, false],
  ])("%s: rows %j, Save live %s", (_case, oldText, newText, confirm, rows, live) => {
    const c = form(oldText, newText, confirm);
    // The rows come from the tracked texts, while `conditionsMet` takes the new password and its
    // confirmation from the fields, so both copies of an edit are checked.
    expect({
      length: c.lengthRuleMet,
      strength: c.strengthRuleMet,
      same: c.showSamePassword,
      mismatch: c.showMismatch,
    }).toEqual(rows);
    expect(c.conditionsMet).toBe(live);
  });

  it("drops spaces from all three fields", () => {
    const c = form(" Cu@1 2345", "Moi@ 2026x", "Moi@2026x ");
    expect([c.oldField.text, c.newField.text, c.confirmField.text]).toEqual([OLD, NEW, NEW]);
    expect(c.conditionsMet).toBe(true);
  });

  it("sends nothing while a check fails", async () => {
    // The guard returns before `loading` is set or anything is signed, so no request can follow
    // once this call has resolved.
    await form(OLD, OLD).changePassword(() => {});
    expect(fakes.requests(CHANGE_PASSWORD_PATH)).toEqual([]);
    expect(SAME_PASSWORD).toBe("Mật khẩu cũ và mật khẩu mới không được trùng nhau!");
  });
});

describe("saving", () => {
  it("sends exactly the four keys signed at the screen's opening, once, then stores the new password and closes", async () => {
    const c = form();
    const close = vi.fn();
    // Not awaited: the call sets `loading` before it gives back its promise, so the second call
    // below meets the guard and returns at once.
    const first = c.changePassword(close);
    expect(c.loading).toBe(true);
    await c.changePassword(close);
    await first;
    const sent = fakes.requests(CHANGE_PASSWORD_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      ...Utils.signature(OPENED),
      oldPass: Utils.hashPassword(OLD),
      newPass: Utils.hashPassword(NEW),
    });
    // `toEqual` ignores the order of an object's keys, so the order is compared here as an array.
    expect(Object.keys(sent[0].body!)).toEqual(["keyCert", "time", "oldPass", "newPass"]);
    // Only the digest is kept, and only in the credential store.
    expect(box.get("password")).toBe(Utils.hashPassword(NEW));
    expect(await Utils.getStringValueWithKey("password")).toBe(Utils.hashPassword(NEW));
    // Retried until it holds, so the write to the secure store may land after the save has
    // resolved.
    await vi.waitFor(() =>
      expect(fakes.secureStore.values.get("pref.password")).toBe(Utils.hashPassword(NEW)),
    );
    expect([...fakes.preferences.values.values()]).not.toContain(Utils.hashPassword(NEW));
    expect([...fakes.secureStore.values.values()]).not.toContain(NEW);
    expect(close).toHaveBeenCalledTimes(1);
    expect(c.loading).toBe(false);
  });

  // Code -1 leaves two snackbars, the server's text and then the controller's own. Code 1 must
  // leave just the server's, so it may not count as a refusal of the old password.
  it.each<[string, () => { status?: number; body: unknown }, string[]]>([
    [
      "a refusal of the old password (code -1)",
      () => ({ body: { code: -1, message: "Mật khẩu cũ không chính xác" } }),
      ["Mật khẩu cũ không chính xác", WRONG_OLD_PASSWORD],
    ],
    [
      "another code",
      () => ({ body: { code: 1, message: "Mật khẩu mới không hợp lệ" } }),
      ["Mật khẩu mới không hợp lệ"],
    ],
    ["a server error", () => ({ status: 500, body: "Internal Server Error" }), ['"Internal Server Error"']],
  ])("%s shows the right text, keeps the old password and the screen", async (_case, reply, shown) => {
    fakes.script({ [CHANGE_PASSWORD_PATH]: reply });
    const c = form();
    const close = vi.fn();
    await c.changePassword(close);
    expect(messages()).toEqual(shown);
    expect([box.get("password"), close.mock.calls.length, c.loading, c.newField.text]).toEqual([
      Utils.hashPassword(OLD),
      0,
      false,
      NEW,
    ]);
  });

  it("a time-out shows the connection text, not the wrong-password text", async () => {
    const c = form();
    // This request ends only by its abort signal, so nothing but the time-out can settle the save.
    APICaller.getInstance().fetchImpl = (_url, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
      );
    // Awaiting here would hang, because the save cannot settle until the clock below has moved.
    const saving = c.changePassword(() => {});
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await saving;
    expect(messages()).toEqual([TIMEOUT_MESSAGE]);
    expect(c.loading).toBe(false);
  });
});
