// The controller of the missions and of the phone link (the phone-link state its neighbours use now).
import { makeAutoObservable } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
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
  readonly phoneController = new TextEditingController();
  readonly otpController = new TextEditingController();

  constructor() {
    makeAutoObservable(this, { phoneController: false, otpController: false, countdownTimer: false });
  }

  /** The missions page's start step. */
  async loadingdata(): Promise<void> {
    let name = await Utils.getStringValueWithKey("username");
    if (name === "") name = await Utils.getStringValueWithKey("nickName");
    this.userName = name;
    this.canConfirm = true;
    this.phoneNotLinked = GlobalValue.getInstance().userInfo.phoneNumber === "";
  }

  onClose(): void {
    if (this.countdownTimer) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }
}
