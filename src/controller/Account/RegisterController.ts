// The registration form and its sign-up request.
import { makeAutoObservable } from "mobx";
import { controllerText } from "../../global/l10n/texts";
import { TextEditingController } from "../../global/state/TextEditingController";
import { APICaller } from "../../service/APICaller";
import { asObject } from "../../utils/json";
import { textForm } from "../../utils/json";
import { failureText } from "../../global/failureText";
import { login } from "./login";
import { Utils } from "../../utils/Utils";
import {
  PASSWORD_MIN,
  USER_NAME_MAX,
  USER_NAME_MIN,
  charCount,
  isStrongPassword,
  passesUserNameRule,
  takeEdit,
} from "../Common/accountRules";
import { SPECIAL_CHARACTERS, TOO_SHORT } from "./LoginController";

export const REGISTER_PATH = "v1/user/resgister";
export const TOO_LONG = `Tài khoản không được quá ${USER_NAME_MAX} ký tự`;
export const FAILURE_TITLE = "Thông báo lỗi đăng ký";

/**
 * The getters for the rows read the observable text copies, while the request and passwordsValid
 * read the field objects. The edit methods keep both in step. The settings box holds the
 * "saveregister" marker, which lives outside this object and so also outlasts it.
 */
export class RegisterController {
  readonly userNameField = new TextEditingController();
  readonly passwordField = new TextEditingController();
  /** Its text is the password that is sent; it equals the password field at every submit. */
  readonly confirmField = new TextEditingController();
  readonly invitationField = new TextEditingController();
  userNameText = "";
  passwordText = "";
  confirmText = "";
  passwordHidden = true;
  confirmHidden = true;
  /** False after a refused or failed sign-up until the user name, the password or the code is edited. */
  submitAllowed = true;
  /** The moment the controller was made: it signs the body. */
  readonly createdAt: Date;
  /** Registration makes no host-name lookup. */
  readonly ipAddress = "";

  /**
   * The moment can be passed in, which lets a caller fix the time that goes into the signature.
   */
  constructor(now: Date = new Date()) {
    this.createdAt = now;
    makeAutoObservable(this, {
      userNameField: false,
      passwordField: false,
      confirmField: false,
      invitationField: false,
      createdAt: false,
      ipAddress: false,
    });
  }

  onInit(): void {}

  isStrongPassword(text: string): boolean {
    return isStrongPassword(text);
  }

  isConfirmPassword(first: string, second: string): boolean {
    return first === second;
  }

  get userNameError(): string | null {
    // Length is judged before characters, so a name gets one row at a time: 5 characters give the
    // short row and 31 the long one, whatever the characters are.
    const n = charCount(this.userNameText);
    if (n >= 1 && n < USER_NAME_MIN) return TOO_SHORT;
    if (n > USER_NAME_MAX) return TOO_LONG;
    if (!passesUserNameRule(this.userNameText)) return SPECIAL_CHARACTERS;
    return null;
  }

  get lengthRuleMet(): boolean {
    return charCount(this.passwordText) >= PASSWORD_MIN;
  }

  get strengthRuleMet(): boolean {
    return isStrongPassword(this.passwordText);
  }

  /**
   * An empty confirmation shows no mismatch, which keeps the row away before the user gets there;
   * passwordsValid still refuses it.
   */
  get showMismatch(): boolean {
    return this.confirmText !== "" && this.confirmText !== this.passwordText;
  }

  /**
   * Shared by the button's look and the submit test, so the two can't disagree about the
   * passwords. "Abc!2345" confirmed as "Abc!2346" fails on the last comparison alone.
   */
  private get passwordsValid(): boolean {
    const password = this.passwordField.text;
    return (
      charCount(password) >= PASSWORD_MIN && isStrongPassword(password) && password === this.confirmField.text
    );
  }

  /** The sign-up button's look; it does not test the lower bound or the character rule. */
  get buttonActive(): boolean {
    const n = charCount(this.userNameText);
    return n > 0 && n <= USER_NAME_MAX && this.passwordsValid && this.submitAllowed;
  }

  /**
   * Stricter than buttonActive: a name of 5 characters, or one with an underscore, leaves the
   * button in full colour but stops here.
   */
  get canSubmit(): boolean {
    const n = charCount(this.userNameText);
    return (
      n >= USER_NAME_MIN &&
      n <= USER_NAME_MAX &&
      passesUserNameRule(this.userNameText) &&
      this.passwordsValid &&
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

  editConfirmation(text: string): void {
    // Unlike the other three edits, this one does not lift the block after a refused sign-up.
    this.confirmText = takeEdit(this.confirmField, text);
  }

  editInvitation(text: string): void {
    // No observable copy is kept, because no getter depends on the code; signUp() reads it from
    // the field.
    takeEdit(this.invitationField, text);
    this.submitAllowed = true;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  toggleConfirmHidden(): void {
    this.confirmHidden = !this.confirmHidden;
  }

  /** The sign-up button. A sign-up already running keeps a second one from starting. */
  submit(): void {
    if (!this.canSubmit) return;
    const box = Utils.saveto;
    // The marker changes in the same step as the test, before signUp() first waits, so two quick
    // taps send one request.
    if (box.get("saveregister") !== 1) return;
    box.put("saveregister", 2);
    void this.signUp();
  }

  async signUp(): Promise<void> {
    const box = Utils.saveto;
    if (charCount(this.userNameField.text.trim()) < USER_NAME_MIN) {
      Utils.showSnackBar("Tên tài khoản phải ít nhất 6 ký tự", "Thông báo");
      return;
    }
    const s = Utils.signature(this.createdAt);
    const body = {
      keyCert: s.keyCert,
      time: s.time,
      username: this.userNameField.text,
      password: Utils.hashPassword(this.confirmField.text),
      ipAddress: this.ipAddress,
      device: "mobile",
      usernameGuest: await Utils.getStringValueWithKey("nickName"),
      scheduleUuid: null,
      introducedCode: this.invitationField.text,
    };
    try {
      const reply = await APICaller.getInstance().post(REGISTER_PATH, body);
      if (reply === null || reply === undefined) {
        // Thrown so that a missing reply takes the same way out as a failed request: the catch
        // shows the failure, frees the marker and blocks the button.
        throw new Error(controllerText("Không nhận được phản hồi từ máy chủ", "No reply from the server"));
      }
      const r = asObject(reply, "sign-up reply");
      // The comparison is strict, so a code that is missing or is the text "0" counts as a
      // refusal.
      if (r.code === 0) {
        box.put("checkone", 1);
        Utils.showSnackBar("Đăng kí thành công", "Thông báo ");
        // The login is not waited for and has its own catch. If it fails, the account exists all
        // the same, so the error is logged instead of being shown as a failed registration, and
        // the marker stays at 2.
        login({ userName: this.userNameField.text, password: this.confirmField.text }).catch((e: unknown) =>
          console.log("login after sign-up failed:", e),
        );
      } else {
        // After a refusal the marker allows another request, but the button stays blocked until
        // the name, the password or the code is edited, so the same data is not simply sent again.
        box.put("saveregister", 1);
        this.submitAllowed = false;
        Utils.showSnackBar(textForm(r.message), "Thông báo");
      }
    } catch (error) {
      Utils.showSnackBar(failureText(error), FAILURE_TITLE);
      box.put("saveregister", 1);
      this.submitAllowed = false;
    }
  }
}
