// Password recovery by a one-time code sent to the account's phone: the four fields, the
// phone-number rule, the resend countdown and the two requests.
import { makeAutoObservable, runInAction } from "mobx";
import { Disposables } from "../../global/state/Disposables";
import { TextEditingController } from "../../global/state/TextEditingController";
import { Utils } from "../../utils/Utils";
import {
  BAD_PHONE,
  PASSWORD_MIN,
  charCount,
  isLengthPhoneNumber,
  isStrongPassword,
  isVietnamPhonePrefix,
  takeEdit,
} from "../Common/accountRules";
import { CODE_SENT, NOTICE, SEND_OTP_PATH, postForAnswer } from "../Common/answer";
import { ResendCountdown } from "../Common/ResendCountdown";

export const FORGOT_PASSWORD_PATH = "v1/user/forgot-password";
/** The code request's "type" that asks for a recovery code. */
export const RECOVERY_CODE_TYPE = 1;
export const PASSWORD_CHANGED = "Đổi mật khẩu thành công";

export class FogotPassword {
  readonly phoneField = new TextEditingController();
  readonly codeField = new TextEditingController();
  readonly newPasswordField = new TextEditingController();
  readonly confirmField = new TextEditingController();
  phoneText = "";
  newPasswordText = "";
  confirmText = "";
  /** Sent as "userName"; nothing on this screen sets it. */
  userName = "";
  newObscured = true;
  confirmObscured = true;
  /** Set by the start step. */
  started = false;
  /** A code request or a reset on its way: a second tap sends nothing. */
  sending = false;
  submitting = false;

  /** The countdown's timer among them: closing the screen stops it. */
  readonly disposables = new Disposables();
  readonly countdown = new ResendCountdown(this.disposables);

  constructor() {
    makeAutoObservable(this, {
      phoneField: false,
      codeField: false,
      newPasswordField: false,
      confirmField: false,
      disposables: false,
      countdown: false,
    });
  }

  onInit(): void {
    this.started = true;
  }

  isLengthPhoneNumber(text: string): boolean {
    return isLengthPhoneNumber(text);
  }

  isVietnamPhonePrefix(text: string): boolean {
    return isVietnamPhonePrefix(text);
  }

  /** Whether the send link is live: false from the first tick of a countdown to its end. */
  get sendingAllowed(): boolean {
    return this.started && !this.countdown.counting;
  }

  /** Whether a tap on the send link sends: no countdown and no request on its way, a valid number. */
  get canSend(): boolean {
    return (
      this.sendingAllowed &&
      !this.countdown.running &&
      !this.sending &&
      this.phoneField.text !== "" &&
      isLengthPhoneNumber(this.phoneText)
    );
  }

  get phoneError(): string | null {
    return this.phoneText !== "" && !isLengthPhoneNumber(this.phoneText) ? BAD_PHONE : null;
  }

  /** The new password is not empty and too short or not strong. */
  get showPasswordError(): boolean {
    const p = this.newPasswordText;
    return p !== "" && (charCount(p) < PASSWORD_MIN || !isStrongPassword(p));
  }

  get showMismatch(): boolean {
    return this.confirmText !== "" && this.confirmText !== this.newPasswordText;
  }

  /** The submit's conditions (the button's look). */
  get canSubmit(): boolean {
    const password = this.newPasswordField.text;
    return (
      this.phoneText !== "" &&
      isLengthPhoneNumber(this.phoneField.text) &&
      this.codeField.text !== "" &&
      charCount(password) >= PASSWORD_MIN &&
      isStrongPassword(password) &&
      this.confirmField.text === password
    );
  }

  editPhone(text: string): void {
    this.phoneText = takeEdit(this.phoneField, text);
  }

  editCode(text: string): void {
    takeEdit(this.codeField, text);
  }

  editNewPassword(text: string): void {
    this.newPasswordText = takeEdit(this.newPasswordField, text);
  }

  /** The confirmation keeps what was typed, spaces included, so a stray space shows as a mismatch. */
  editConfirmation(text: string): void {
    this.confirmField.setText(text);
    this.confirmText = text;
  }

  toggleNewObscured(): void {
    this.newObscured = !this.newObscured;
  }

  toggleConfirmObscured(): void {
    this.confirmObscured = !this.confirmObscured;
  }

  /** The send link: asks for a code and, once the server has sent it, starts the countdown. */
  async sendotp(): Promise<void> {
    if (!this.canSend) return;
    this.sending = true;
    const s = Utils.signature(new Date());
    try {
      const answer = await postForAnswer(SEND_OTP_PATH, {
        keyCert: s.keyCert,
        time: s.time,
        device: "mobile",
        phoneNumber: this.phoneField.text,
        type: RECOVERY_CODE_TYPE,
        userName: this.userName,
      });
      if (!answer) return;
      if (answer.ok) {
        Utils.showSnackBar(CODE_SENT, NOTICE);
        this.countdown.start();
      } else {
        Utils.showSnackBar(answer.message, NOTICE);
      }
    } catch (e) {
      console.log(`code request failed: ${String(e)}`);
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** The submit: sets the new password and, on success, closes the screen. */
  async forgotpassword(close: () => void): Promise<void> {
    if (!this.canSubmit || this.submitting) return;
    this.submitting = true;
    const s = Utils.signature(new Date());
    try {
      const answer = await postForAnswer(FORGOT_PASSWORD_PATH, {
        keyCert: s.keyCert,
        time: s.time,
        device: "mobile",
        confirmPassword: Utils.hashPassword(this.confirmField.text),
        otp: this.codeField.text,
        password: Utils.hashPassword(this.newPasswordField.text),
        phoneNumber: this.phoneField.text,
        userName: this.userName,
      });
      if (!answer) return;
      if (answer.ok) {
        Utils.showSnackBar(PASSWORD_CHANGED, NOTICE);
        close();
      } else {
        Utils.showSnackBar(answer.message, NOTICE);
      }
    } catch (e) {
      console.log(`password reset failed: ${String(e)}`);
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
