// The password change: the old password, the new one twice, its live checks and the request.
import { makeAutoObservable, runInAction } from "mobx";
import { TextEditingController } from "../../global/state/TextEditingController";
import { APICaller } from "../../service/APICaller";
import { Utils } from "../../utils/Utils";
import { PASSWORD_MIN, charCount, isStrongPassword, takeEdit } from "../Common/accountRules";
import { NOTICE, answerOf } from "../Common/answer";
import { failureText } from "../../global/failureText";
import { savePassword } from "./login";

export const CHANGE_PASSWORD_PATH = "v1/user/change-password";
export const WRONG_OLD_PASSWORD = "Mật khẩu cũ chưa đúng!";
export const SAME_PASSWORD = "Mật khẩu cũ và mật khẩu mới không được trùng nhau!";
export const FAILURE_TITLE = "Thông báo lỗi đổi mật khẩu";

export class ChangePasswordController {
  readonly oldField = new TextEditingController();
  readonly newField = new TextEditingController();
  readonly confirmField = new TextEditingController();
  oldText = "";
  newText = "";
  confirmText = "";
  oldObscured = true;
  newObscured = true;
  confirmObscured = true;
  /** True while the request runs. */
  loading = false;
  /** The moment the screen opened: it signs the request, as the registration's does. */
  readonly openedAt: Date;

  constructor(now: Date = new Date()) {
    this.openedAt = now;
    makeAutoObservable(this, { oldField: false, newField: false, confirmField: false, openedAt: false });
  }

  /** True when the two texts differ. */
  isnewPassword(oldText: string, newText: string): boolean {
    return oldText !== newText;
  }

  get lengthRuleMet(): boolean {
    return charCount(this.newText) >= PASSWORD_MIN;
  }

  get strengthRuleMet(): boolean {
    return isStrongPassword(this.newText);
  }

  get showSamePassword(): boolean {
    return this.newText !== "" && !this.isnewPassword(this.oldText, this.newText);
  }

  get showMismatch(): boolean {
    return this.confirmText !== "" && this.confirmText !== this.newText;
  }

  /** The Save button's conditions, loading aside. */
  get conditionsMet(): boolean {
    const password = this.newField.text;
    return (
      this.oldText !== "" &&
      charCount(password) >= PASSWORD_MIN &&
      isStrongPassword(password) &&
      this.isnewPassword(this.oldField.text, password) &&
      this.confirmField.text === password
    );
  }

  editOld(text: string): void {
    this.oldText = takeEdit(this.oldField, text);
  }

  editNew(text: string): void {
    this.newText = takeEdit(this.newField, text);
  }

  editConfirmation(text: string): void {
    this.confirmText = takeEdit(this.confirmField, text);
  }

  toggleOld(): void {
    this.oldObscured = !this.oldObscured;
  }

  toggleNew(): void {
    this.newObscured = !this.newObscured;
  }

  toggleConfirm(): void {
    this.confirmObscured = !this.confirmObscured;
  }

  /**
   * The Save button. On success the new password is stored where the login stores it and `close`
   * closes the screen. Only a refusal says that the old password is wrong: no reply shows what the
   * request layer has to say (the time-out, the server's error).
   */
  async changePassword(close: () => void): Promise<void> {
    if (this.loading || !this.conditionsMet) return;
    this.loading = true;
    const s = Utils.signature(this.openedAt);
    const password = this.newField.text;
    try {
      const outcome = await APICaller.getInstance().postOutcome(CHANGE_PASSWORD_PATH, {
        keyCert: s.keyCert,
        time: s.time,
        oldPass: Utils.hashPassword(this.oldField.text),
        newPass: Utils.hashPassword(password),
      });
      runInAction(() => (this.loading = false));
      if (outcome.failure !== null) {
        // The server's refusal (its message shown already) is the wrong old password.
        if (outcome.refused) Utils.showSnackBar(WRONG_OLD_PASSWORD, NOTICE);
        else if (!outcome.shown) Utils.showSnackBar(outcome.failure, NOTICE);
        return;
      }
      const answer = answerOf(outcome.envelope)!;
      if (!answer.ok) {
        Utils.showSnackBar(answer.message, NOTICE);
        return;
      }
      await savePassword(password);
      close();
    } catch (error) {
      Utils.showSnackBar(failureText(error), FAILURE_TITLE);
      runInAction(() => (this.loading = false));
    }
  }
}
