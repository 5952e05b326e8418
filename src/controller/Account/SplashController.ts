// The splash screen's start-up decision: log in with the stored credentials, or as a guest.
import { makeObservable, observable } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
import { setIsSplash } from "../../global/startup";
import { APICaller } from "../../service/APICaller";
import { asObject, optString, readString } from "../../utils/json";
import {
  DASHBOARD_DELAY_MS,
  DISPLAY_SETTINGS_PATH,
  applyConfigItems,
  delay,
  deviceToken,
  failureText,
  openDashboard,
  openLaunchRoute,
  login as loginRoutine,
  readDisplaySettings,
} from "./login";
import { Utils } from "../../utils/Utils";
import { AppConfig } from "../../global/AppConfig";
import { platform } from "../../platform";
import type { BoxValue } from "../../global/box";

export const GUEST_LOGIN_PATH = "v1/user/login-guest";
export const GUEST_FAILURE_TITLE = "Thông báo lỗi đăng nhập";

export class SplashController {
  /** The settings box where the guest login writes "chatRole" and "ame". */
  readonly settingsBox = Utils.saveto;
  /** The moment the controller was made: it signs the guest-login body. */
  readonly createdAt: Date;
  /** The first address of the host-name lookup, sent as "ipAddress". */
  ipAddress = "";

  constructor(now: Date = new Date()) {
    this.createdAt = now;
    makeObservable(this, { ipAddress: observable });
  }

  /** The start-up decision. */
  async checklogin(): Promise<void> {
    try {
      if (this.settingsBox.get("password") === "") {
        await Utils.saveStringWithKey("username", "");
        await Utils.saveStringWithKey("password", "");
        await this.login();
      } else {
        await loginRoutine();
      }
    } finally {
      setIsSplash(false);
    }
  }

  getDeviceToken(): Promise<string> {
    return deviceToken();
  }

  /** The guest login. */
  async login(): Promise<void> {
    const box = this.settingsBox;
    const fcmtoken = await this.getDeviceToken();
    try {
      const [first] = await platform.hostLookup.lookup(AppConfig.ipLookupHost);
      if (first) this.ipAddress = first;
    } catch {
      // No name service: the address stays empty and the login goes on.
    }
    const s = Utils.signature(this.createdAt);
    const body = { keyCert: s.keyCert, time: s.time, ipAddress: this.ipAddress, device: "mobile", fcmtoken };

    try {
      const reply = await APICaller.getInstance().post(GUEST_LOGIN_PATH, body);
      const display = await APICaller.getInstance().get(DISPLAY_SETTINGS_PATH);
      if (reply === null || reply === undefined) {
        box.put("checkone", 1);
        return;
      }
      const r = asObject(reply, "guest login reply");
      let opened = false;
      if (box.get("checkone") === 1) {
        box.put("checkone", 2);
        const settings = readDisplaySettings(display);
        GlobalValue.getInstance().userInfo.mediaUrl = settings.mediaUrl;
        applyConfigItems(settings.items, { guest: true });
        await delay(DASHBOARD_DELAY_MS);
        openDashboard();
        opened = true;
      }
      // In the same step as the navigation; a failure part-way keeps what was stored before it.
      const g = GlobalValue.getInstance();
      const writes: Promise<void>[] = [];
      try {
        const token = readString(r, "token");
        g.setAuthorization(`Bearer ${token}`);
        writes.push(Utils.saveStringWithKey("accessToken", token));
        writes.push(Utils.saveStringWithKey("nickName", readString(r, "nickName")));
        writes.push(Utils.saveStringWithKey("imageUser", optString(r, "image") ?? ""));
        g.userInfo.nickName = "";
        g.userInfo.username = readString(r, "fullName");
        g.userInfo.phoneNumber = optString(r, "phoneNumber") ?? "";
        box.put("chatRole", toBoxValue(r.chatRole));
        box.put("ame", toBoxValue(r.username));
        if (opened) openLaunchRoute();
      } finally {
        await Promise.all(writes);
      }
    } catch (error) {
      if (box.get("saveregister") !== 2) Utils.showSnackBar(failureText(error), GUEST_FAILURE_TITLE);
    }
  }
}

/** The box keeps texts, numbers and booleans; any other value is kept as its JSON text. */
function toBoxValue(value: unknown): BoxValue {
  if (value === undefined || value === null) return null;
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") return value;
  return JSON.stringify(value);
}
