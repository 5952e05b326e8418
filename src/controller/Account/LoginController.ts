// The login form and its login request.
import { makeAutoObservable } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
import { TextEditingController } from "../../global/state/TextEditingController";
import { APICaller } from "../../service/APICaller";
import { asObject, readString } from "../../utils/json";
import {
  dashboardDelay,
  DISPLAY_SETTINGS_PATH,
  LOGIN_PATH,
  applyConfigItems,
  deviceToken,
  lookupIpAddress,
  openDashboard,
  openLaunchRoute,
  optNumber,
  optText,
  readDisplaySettings,
  savePassword,
} from "./login";
import { Utils } from "../../utils/Utils";
import { USER_NAME_MIN, charCount, passesUserNameRule, takeEdit } from "../Common/accountRules";

export const TOO_SHORT = "Tài khoản phải hơn 6 ký tự";
export const SPECIAL_CHARACTERS = "Tài khoản Không được chứa ký tự đặc biệt";

/**
 * Each text lives twice: in a field object, whose text is sent, and in an observable copy that the
 * getters read. The edit methods write both in one step, so new code that changes a text should go
 * through them.
 */
export class LoginController {
  readonly userNameField = new TextEditingController();
  readonly passwordField = new TextEditingController();
  passwordHidden = true;
  remember = true;
  /** False after a failed login until either field is edited. */
  submitAllowed = true;
  userNameText = "";
  passwordText = "";

  constructor() {
    makeAutoObservable(this, { userNameField: false, passwordField: false });
  }

  onInit(): void {}

  /** True when the text passes the user-name character rule. */
  containsVietnameseCharacters(text: string): boolean {
    return passesUserNameRule(text);
  }

  /** What the row under the user-name field says, or null. */
  get userNameError(): string | null {
    // The length test comes first, so a short name with a forbidden character gets the length row.
    // An empty name counts 0 and skips that row, while "abcde" counts 5 and gets it.
    const n = charCount(this.userNameText);
    if (n >= 1 && n < USER_NAME_MIN) return TOO_SHORT;
    if (!passesUserNameRule(this.userNameText)) return SPECIAL_CHARACTERS;
    return null;
  }

  /**
   * Decides whether the button may start a login. The minimum length is not part of it, so a name
   * that shows the too-short row can still be sent.
   */
  get canSubmit(): boolean {
    return (
      this.userNameField.text !== "" &&
      this.userNameText !== "" &&
      passesUserNameRule(this.userNameText) &&
      this.passwordText !== "" &&
      this.submitAllowed
    );
  }

  editUserName(text: string): void {
    this.submitAllowed = true;
    this.userNameText = takeEdit(this.userNameField, text);
  }

  editPassword(text: string): void {
    this.submitAllowed = true;
    this.passwordText = takeEdit(this.passwordField, text);
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  setRemember(value: boolean): void {
    this.remember = value;
  }

  /** The sign-in button. A login already running keeps a second one from starting. */
  submit(): void {
    if (!this.canSubmit) return;
    Utils.saveBoolWithKey("REMEMBER_PASS", this.remember).catch((e: unknown) =>
      console.log("remember flag:", e),
    );
    const box = Utils.saveto;
    // A value of 1 lets a login start. The marker turns to 2 before login() reaches its first
    // wait, so a second tap in the meantime stops here; login() puts 1 back when a request fails.
    if (box.get("indexlogin") !== 1) return;
    box.put("indexlogin", 2);
    void this.login();
  }

  async login(): Promise<void> {
    const box = Utils.saveto;
    const fcmtoken = await deviceToken();
    const s = Utils.signature(new Date());
    const ip = await lookupIpAddress();
    // The fields are read after both waits, so the request carries what they hold at this moment.
    // The same two constants are stored later, which keeps typing during the request out of the
    // saved credentials.
    const userName = this.userNameField.text;
    const password = this.passwordField.text;
    const body = {
      keyCert: s.keyCert,
      time: s.time,
      username: userName,
      password: Utils.hashPassword(password),
      ipAddress: ip === "" ? null : ip,
      device: "mobile",
      usernameGuest: "",
      scheduleUuid: null,
      fcmtoken,
    };
    try {
      const reply = await APICaller.getInstance().post(LOGIN_PATH, body);
      const display = await APICaller.getInstance().get(DISPLAY_SETTINGS_PATH);
      // By now the settings request has gone out too, even if the login got no reply. This branch
      // frees the marker and blocks the button until an edit.
      if (reply === null || reply === undefined) {
        box.put("indexlogin", 1);
        box.put("checkone", 1);
        this.submitAllowed = false;
        return;
      }
      const r = asObject(reply, "login reply");
      box.put("username", userName);
      box.put("password", Utils.hashPassword(password));
      const settings = readDisplaySettings(display);
      const user = GlobalValue.getInstance().userInfo;
      // These values are read before the user object is touched: if one of the reads throws, the
      // user's data stays as it was.
      const values = {
        phoneNumber: optText(r, "phoneNumber"),
        userCode: optText(r, "userCode"),
        miningTurn: optNumber(r, "miningTurn"),
        carrot: optNumber(r, "carrot"),
      };
      user.phoneNumber = values.phoneNumber;
      user.userCode = values.userCode;
      user.mediaUrl = settings.mediaUrl;
      user.miningTurn = values.miningTurn;
      user.carrot = values.carrot;
      applyConfigItems(settings.items);
      Utils.showSnackBar("Đăng nhập thành công", "Thông báo");
      await dashboardDelay();
      openDashboard();

      // No wait from here on: the new pages' first requests must carry the token.
      const token = readString(r, "token");
      const username = readString(r, "username");
      const nickName = optText(r, "nickName");
      GlobalValue.getInstance().setAuthorization(`Bearer ${token}`);
      // The writes start together here and are waited for after the launch route has opened, so
      // storage does not delay the navigation, yet a failed write still reaches the catch.
      const writes = [
        Utils.saveStringWithKey("accessToken", token),
        Utils.saveStringWithKey("nickName", nickName),
        Utils.saveStringWithKey("name", optText(r, "fullName")),
        Utils.saveStringWithKey("username", username),
        Utils.saveStringWithKey("imageUser", optText(r, "image")),
        savePassword(password),
      ];
      user.username = username;
      user.nickName = nickName;
      box.put("ame", username);
      openLaunchRoute();
      await Promise.all(writes);
    } catch (error) {
      console.log("login failed:", error);
      // With the marker back at 1 and the button blocked, an edit of either field is enough to
      // make another login possible.
      box.put("indexlogin", 1);
      this.submitAllowed = false;
    }
  }
}
