// The one process-wide record of the login state.
import "./state/mobxSetup";
import { makeAutoObservable } from "mobx";
import { AppLocalizationsVi, AppLocalizationsZh, type AppLocalizations } from "./l10n/AppLocalizations";
import { Preferences } from "./stores";

/** The logged-in user's data and display switches. Observable: views that read a field redraw. */
export class UserInfo {
  username = "";
  nickName = "";
  userCode = "";
  /** "0" = reduced content. */
  showContent = "";
  /** Prefix of every relative image path and of the upload address. */
  mediaUrl = "";
  /** "" when no phone number is linked. */
  phoneNumber = "";
  /** Chat server base URL. */
  chatSocket = "";
  appAndroidUrl = "";
  /** Newest app version the server announces. */
  appVersion = 0;
  /** The acknowledged version; the Home tab's update bar shows while the two differ. */
  currentVersion = 3;
  miningTurn = 0;
  carrot = 0;

  constructor() {
    makeAutoObservable(this);
  }
}

const WEEKDAYS = {
  en: ["Mon", "Tue", "Wed", "Thur", "Fri", "Sat", "Sun"],
  vi: ["Thứ hai", "Thứ ba", "Thứ tư", "Thứ năm", "Thứ sáu", "Thứ bảy", "Chủ nhật"],
  zh: ["星期一", "星期二", "星期三", "星期四", "星期五", "星期六", "星期天"],
};

export class Setweekday {
  /** Short weekday name, Monday 1 to Sunday 7; any number outside 1 to 6 gives Sunday. */
  getWeekDayLive(weekday: number, l10n: AppLocalizations | null): string {
    const names =
      l10n instanceof AppLocalizationsZh
        ? WEEKDAYS.zh
        : l10n instanceof AppLocalizationsVi
          ? WEEKDAYS.vi
          : WEEKDAYS.en;
    return Number.isInteger(weekday) && weekday >= 1 && weekday <= 6 ? names[weekday - 1] : names[6];
  }
}

export class GlobalValue {
  private static instance: GlobalValue | null = null;

  /** Value of the "Authorization" header: empty, or "Bearer " and the login token. */
  authorization = "";
  /** Value of the "AccountUuid" header of the image upload. */
  accountUuid = "";
  readonly userInfo = new UserInfo();
  readonly setweekday = new Setweekday();

  private constructor() {
    makeAutoObservable(this, { userInfo: false, setweekday: false });
  }

  static getInstance(): GlobalValue {
    return (GlobalValue.instance ??= new GlobalValue());
  }

  setAuthorization(value: string): void {
    this.authorization = value;
  }

  setAccountUuid(value: string): void {
    this.accountUuid = value;
  }

  /** Restores the login from the stored "accessToken" and "uuid" when both exist and the token is not empty. */
  async setTokenFromSharedPreferences(): Promise<void> {
    const token = await Preferences.getRaw("accessToken");
    const uuid = await Preferences.getRaw("uuid");
    if (token !== null && uuid !== null && token !== "") {
      this.setAuthorization(`Bearer ${token}`);
      this.setAccountUuid(uuid);
    }
  }
}
