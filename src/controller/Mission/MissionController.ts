// The controller of the missions and of the phone link (the phone-link state its neighbours use now).
import { makeAutoObservable, runInAction } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
import { isSignedIn } from "../../global/session";
import { Disposables } from "../../global/state/Disposables";
import { TextEditingController } from "../../global/state/TextEditingController";
import { Utils } from "../../utils/Utils";

export class MissionController {
  /** The running phone-link countdown. */
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  /** Number of the last countdown tick. */
  countdownTick = 1;
  /** The user name sent with every request. */
  userName = "";
  /** Seconds left of the countdown, as text. */
  countdownText = "";
  /** The phone number as typed in the dialog. */
  phoneText = "";
  countdownRefreshing = false;
  canSendCode = false;
  canConfirm = true;
  phoneNotLinked = false;
  /** Whether a user is signed in; unknown (null) until the start step has read it. */
  signedIn: boolean | null = null;
  readonly phoneController = new TextEditingController();
  readonly otpController = new TextEditingController();

  /** Everything this controller started (the countdown among them), released when it closes. */
  readonly disposables = new Disposables();

  constructor() {
    makeAutoObservable(this, {
      phoneController: false,
      otpController: false,
      countdownTimer: false,
      disposables: false,
    });
    this.disposables.add(() => this.stopCountdown());
  }

  /** Stops the phone-link countdown, if one runs. */
  stopCountdown(): void {
    if (this.countdownTimer) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** The missions page's start step. */
  async loadingdata(): Promise<void> {
    let name = await Utils.getStringValueWithKey("username");
    if (name === "") name = await Utils.getStringValueWithKey("nickName");
    const signedIn = await isSignedIn();
    runInAction(() => {
      this.userName = name;
      this.signedIn = signedIn;
      this.canConfirm = true;
      this.phoneNotLinked = GlobalValue.getInstance().userInfo.phoneNumber === "";
    });
  }

  onClose(): void {
    this.disposables.release();
  }
}
