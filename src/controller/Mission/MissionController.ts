// The controller of the missions and of the phone link. The missions themselves land later; the
// phone-link state and operations serve every screen that opens the phone-link dialog (the
// missions tab, the account editor, the match room, the carrot purse), whichever registered it.
import { makeAutoObservable, runInAction } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
import { isSignedIn } from "../../global/session";
import { Disposables } from "../../global/state/Disposables";
import { TextEditingController } from "../../global/state/TextEditingController";
import { Utils } from "../../utils/Utils";
import { BAD_PHONE, isLengthPhoneNumber, isVietnamPhonePrefix, takeEdit } from "../Common/accountRules";
import { CODE_SENT, NOTICE, SEND_OTP_PATH, postForAnswer } from "../Common/answer";
import { ResendCountdown } from "../Common/ResendCountdown";

export const VERIFY_PHONE_PATH = "v1/user/verify-phone-number";
export const PHONE_LINKED = "Liên kết số điện thoại thành công";

export class MissionController {
  /** The user name sent with every request. */
  userName = "";
  /** The phone number as typed in the dialog. */
  phoneText = "";
  /** False after the server refused a confirmation, until either field is edited. */
  canConfirm = true;
  /** A confirmation on its way: a second tap sends nothing. */
  verifying = false;
  phoneNotLinked = false;
  /** Whether a user is signed in; unknown (null) until the start step has read it. */
  signedIn: boolean | null = null;
  readonly phoneController = new TextEditingController();
  readonly otpController = new TextEditingController();

  /** Everything this controller started (the countdown among them), released when it closes. */
  readonly disposables = new Disposables();
  /** The phone link's resend countdown. */
  readonly countdown = new ResendCountdown(this.disposables);
  /** Counts the code requests, so that only the latest one's answer ends a countdown. */
  private sendCount = 0;
  private userNameRead: Promise<void> | null = null;

  constructor() {
    makeAutoObservable<MissionController, "sendCount" | "userNameRead">(this, {
      phoneController: false,
      otpController: false,
      disposables: false,
      countdown: false,
      sendCount: false,
      userNameRead: false,
    });
  }

  /** The running countdown, or null. */
  get countdownTimer(): ResendCountdown | null {
    return this.countdown.running ? this.countdown : null;
  }

  /** The count of the countdown's last tick. */
  get countdownTick(): number {
    return this.countdown.tick;
  }

  /** The seconds left of the countdown, as text. */
  get countdownText(): string {
    return this.countdown.text;
  }

  /** The send action is live whenever no countdown runs, whichever screen registered this controller. */
  get canSendCode(): boolean {
    return !this.countdown.running;
  }

  /** The send link shows the seconds left (from the countdown's first tick to its end). */
  get showsCountdown(): boolean {
    return this.countdown.counting;
  }

  get phoneError(): string | null {
    return this.phoneText !== "" && !isLengthPhoneNumber(this.phoneText) ? BAD_PHONE : null;
  }

  /** The Confirm button's conditions. */
  get confirmLive(): boolean {
    return (
      this.phoneText !== "" &&
      isLengthPhoneNumber(this.phoneText) &&
      this.otpController.text !== "" &&
      this.canConfirm
    );
  }

  isLengthPhoneNumber(text: string): boolean {
    return isLengthPhoneNumber(text);
  }

  isVietnamPhonePrefix(text: string): boolean {
    return isVietnamPhonePrefix(text);
  }

  /** The missions page's start step. */
  async loadingdata(): Promise<void> {
    const name = await this.storedUserName();
    const signedIn = await isSignedIn();
    runInAction(() => {
      this.userName = name;
      this.signedIn = signedIn;
      this.canConfirm = true;
      this.phoneNotLinked = GlobalValue.getInstance().userInfo.phoneNumber === "";
    });
  }

  /**
   * The dialog opens: the user name is read from the stored login then, so a dialog opened from a
   * screen other than the missions page sends it too.
   */
  openLinkDialog(): void {
    this.userNameRead = this.storedUserName().then(
      (name) => {
        runInAction(() => (this.userName = name));
      },
      (e: unknown) => console.log(`user name not read: ${String(e)}`),
    );
  }

  private async storedUserName(): Promise<string> {
    const name = await Utils.getStringValueWithKey("username");
    return name !== "" ? name : Utils.getStringValueWithKey("nickName");
  }

  editPhone(text: string): void {
    this.phoneText = takeEdit(this.phoneController, text);
    this.canConfirm = true;
  }

  editCode(text: string): void {
    takeEdit(this.otpController, text);
    this.canConfirm = true;
  }

  /** The send link: nothing while a countdown runs or for an invalid number. */
  sendCode(): void {
    if (!this.canSendCode || !isLengthPhoneNumber(this.phoneText)) return;
    this.startTimeout();
  }

  /** Sends the code request without waiting for it and starts the countdown at once. */
  startTimeout(): void {
    this.countdown.start();
    void this.sendotp().catch((e: unknown) => console.log(`code request failed: ${String(e)}`));
  }

  /** Ends the countdown: the send link is live again. */
  closetime(): void {
    this.countdown.stop();
  }

  async sendotp(): Promise<void> {
    const mine = ++this.sendCount;
    await this.userNameRead;
    const s = Utils.signature(new Date());
    const answer = await postForAnswer(SEND_OTP_PATH, {
      keyCert: s.keyCert,
      time: s.time,
      device: "mobile",
      phoneNumber: this.phoneController.text,
      userName: this.userName,
    });
    // A later request (after a Close and a new send) owns the countdown now.
    const latest = mine === this.sendCount;
    if (answer?.ok) {
      Utils.showSnackBar(CODE_SENT, NOTICE);
      return;
    }
    if (answer) Utils.showSnackBar(answer.message, NOTICE);
    // No code was sent: the user may ask again at once.
    if (latest) this.closetime();
  }

  /** The Confirm button: sends the code without waiting and ends the countdown at once. */
  confirm(close: () => void): void {
    if (!this.confirmLive || this.verifying) return;
    void this.verifyphonenumber(close).catch((e: unknown) => console.log(`phone link failed: ${String(e)}`));
    this.closetime();
  }

  async verifyphonenumber(close: () => void): Promise<void> {
    this.verifying = true;
    try {
      await this.userNameRead;
      const s = Utils.signature(new Date());
      const phone = this.phoneController.text;
      const answer = await postForAnswer(VERIFY_PHONE_PATH, {
        keyCert: s.keyCert,
        time: s.time,
        device: "mobile",
        phoneNumber: phone,
        otp: this.otpController.text,
        userName: this.userName,
      });
      if (!answer) return;
      if (answer.ok) {
        runInAction(() => {
          GlobalValue.getInstance().userInfo.phoneNumber = phone;
          // Raised and lowered, so that its readers redraw even when it was clear already.
          this.phoneNotLinked = true;
          this.phoneNotLinked = false;
        });
        Utils.showSnackBar(PHONE_LINKED, NOTICE);
        close();
      } else {
        runInAction(() => (this.canConfirm = false));
        Utils.showSnackBar(answer.message, NOTICE);
      }
    } finally {
      runInAction(() => (this.verifying = false));
    }
  }

  /** The Close button: empties both fields, ends the countdown and closes the dialog. */
  closeDialog(close: () => void): void {
    this.phoneController.clear();
    this.otpController.clear();
    this.phoneText = "";
    this.closetime();
    close();
  }
}
