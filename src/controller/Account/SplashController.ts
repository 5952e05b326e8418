// The splash screen's start-up decision: log in with the stored credentials, or as a guest. A
// start-up login that gets no usable answer leaves the splash with the connection message and a
// way to try again, and tries again by itself after a growing delay until the pager opens; a
// refusal (code -1) keeps the splash without trying again by itself.
import { action, makeObservable, observable } from "mobx";
import { CONNECTION_FAILURE_TEXT, failureText } from "../../global/failureText";
import { Disposables } from "../../global/state/Disposables";
import { GlobalValue } from "../../global/GlobalValue";
import { setIsSplash } from "../../global/startup";
import { APICaller } from "../../service/APICaller";
import { asObject, optString, readString } from "../../utils/json";
import {
  dashboardDelay,
  DISPLAY_SETTINGS_PATH,
  applyConfigItems,
  deviceToken,
  openDashboard,
  openLaunchRoute,
  login as loginRoutine,
  readDisplaySettings,
  unauthorizedRepeats,
  type LoginOutcome,
} from "./login";
import { Backoff, retryDelay } from "../../utils/Backoff";
import { Utils } from "../../utils/Utils";
import { AppConfig } from "../../global/AppConfig";
import { platform } from "../../platform";
import type { BoxValue } from "../../global/box";

export const GUEST_LOGIN_PATH = "v1/user/login-guest";
export const GUEST_FAILURE_TITLE = "Thông báo lỗi đăng nhập";

export class SplashController {
  /** The settings box where the guest login writes "chatRole" and "ame". */
  readonly settingsBox = Utils.saveto;
  /**
   * The moment the controller was made: it signs the guest-login body. A retry signs with its own
   * moment, as a new splash screen would.
   */
  createdAt: Date;
  /** The first address of the host-name lookup, sent as "ipAddress". */
  ipAddress = "";
  /** The message the splash shows while the start-up login has failed; null while none has. */
  failure: string | null = null;
  /** True while a login attempt runs. */
  busy = false;

  readonly disposables = new Disposables();
  /** The retries by itself; a splash opened by a 401 that keeps coming back starts further on. */
  private readonly backoff: Backoff;

  constructor(now: Date = new Date()) {
    this.createdAt = now;
    this.backoff = new Backoff(unauthorizedRepeats(now.getTime()));
    this.disposables.add(() => this.backoff.cancel());
    makeObservable(this, { ipAddress: observable, failure: observable, busy: observable, setState: action });
  }

  setState(state: { failure?: string | null; busy?: boolean }): void {
    if (state.failure !== undefined) this.failure = state.failure;
    if (state.busy !== undefined) this.busy = state.busy;
  }

  /**
   * The start-up decision. Right after a sign-out for a 401 that came back soon after the last
   * one, it first waits (showing the message) rather than logging in at once.
   */
  async checklogin(): Promise<void> {
    try {
      if (this.backoff.attempts > 0) {
        this.setState({ failure: CONNECTION_FAILURE_TEXT });
        this.retryLater(retryDelay(this.backoff.attempts));
        return;
      }
      await this.attempt();
    } finally {
      setIsSplash(false);
    }
  }

  /** The retry control: logs in again at once. */
  retryNow(): void {
    if (this.busy || this.disposables.released) return;
    this.backoff.cancel();
    this.createdAt = new Date();
    Utils.saveto.put("checkone", 1);
    void this.attempt().catch((e: unknown) => console.log("start-up login failed:", e));
  }

  private retryLater(ms?: number): void {
    if (this.disposables.released) return;
    const run = () => this.retryNow();
    if (ms === undefined) this.backoff.schedule(run);
    else this.disposables.timeout(run, ms);
  }

  /** One start-up login; on a failure the message shows and, unless refused, a retry is scheduled. */
  private async attempt(): Promise<void> {
    this.setState({ busy: true });
    let outcome: LoginOutcome;
    try {
      if (this.settingsBox.get("password") === "") {
        await Utils.saveStringWithKey("username", "");
        await Utils.saveStringWithKey("password", "");
        outcome = await this.login();
      } else {
        outcome = await loginRoutine();
      }
    } finally {
      this.setState({ busy: false });
    }
    if (outcome === "opened") {
      this.backoff.reset();
      this.setState({ failure: null });
      return;
    }
    this.setState({ failure: CONNECTION_FAILURE_TEXT });
    if (outcome === "failed") this.retryLater();
  }

  getDeviceToken(): Promise<string> {
    return deviceToken();
  }

  /** The guest login. */
  async login(): Promise<LoginOutcome> {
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

    let opened = false;
    try {
      const outcome = await APICaller.getInstance().postOutcome(GUEST_LOGIN_PATH, body);
      const display = await APICaller.getInstance().get(DISPLAY_SETTINGS_PATH);
      const reply = outcome.envelope;
      if (reply === null || reply === undefined) {
        box.put("checkone", 1);
        return outcome.failure !== null && outcome.refused ? "refused" : "failed";
      }
      const r = asObject(reply, "guest login reply");
      if (box.get("checkone") === 1) {
        box.put("checkone", 2);
        const settings = readDisplaySettings(display);
        GlobalValue.getInstance().userInfo.mediaUrl = settings.mediaUrl;
        applyConfigItems(settings.items, { guest: true });
        await dashboardDelay();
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
      // Logged in (a login already inside the configuration step opens the pager itself).
      return "opened";
    } catch (error) {
      if (box.get("saveregister") !== 2) Utils.showSnackBar(failureText(error), GUEST_FAILURE_TITLE);
      return opened ? "opened" : "failed";
    }
  }
}

/** The box keeps texts, numbers and booleans; any other value is kept as its JSON text. */
function toBoxValue(value: unknown): BoxValue {
  if (value === undefined || value === null) return null;
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") return value;
  return JSON.stringify(value);
}
