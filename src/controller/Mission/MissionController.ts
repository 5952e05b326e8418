// The controller of the missions and of the phone link. The missions tab loads the user's missions
// of a state and the daily missions, the matches of the watch-LIVE and quiz daily missions, and
// sends a mission's link for checking. The phone-link state and operations serve every screen that
// opens the phone-link dialog (the missions tab, the account editor, the match room, the carrot
// purse), whichever registered it.
import { makeAutoObservable, observable, runInAction } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
import { isSignedIn } from "../../global/session";
import { Disposables } from "../../global/state/Disposables";
import { TextEditingController } from "../../global/state/TextEditingController";
import { Sport } from "../../models/Home/Sport";
import { MissionDailyModel } from "../../models/Mission/MissionDailyModel";
import { MissionModel, MissionState } from "../../models/Mission/MissionModel";
import { APICaller } from "../../service/APICaller";
import { asObject, isJsonObject, mapObjects, readObjects, textForm } from "../../utils/json";
import { Utils } from "../../utils/Utils";
import { BAD_PHONE, isLengthPhoneNumber, isVietnamPhonePrefix, takeEdit } from "../Common/accountRules";
import { CODE_SENT, NOTICE, SEND_OTP_PATH, postForAnswer } from "../Common/answer";
import { ResendCountdown } from "../Common/ResendCountdown";

export const VERIFY_PHONE_PATH = "v1/user/verify-phone-number";
export const PHONE_LINKED = "Liên kết số điện thoại thành công";
export const DAILY_PATH = "v4/usermission/mission-daily";
export const MISSIONS_PATH = "v4/usermission/missions";
export const CHECK_PATH = "v4/usermission/missions/check";
export const LIVE_MATCHES_PATH = "v4/usermission/applies-to-live";
export const QUIZ_MATCHES_PATH = "v2/quiz/applies-to-live";

/** The mission tabs: 0 Unfinished, 1 Accomplished, 2 Missed. */
export type MissionTab = 0 | 1 | 2;

function signed(): { device: "mobile"; keyCert: string; time: string } {
  const s = Utils.signature(new Date());
  return { device: "mobile", keyCert: s.keyCert, time: s.time };
}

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

  dailyMissions: MissionDailyModel[] = [];
  /** The missions of the selected tab. */
  missions: MissionModel[] = [];
  /** The matches a daily mission applies to. */
  appliedMatches: Sport[] = [];
  /** The highlighted mission tab. */
  selectedTab: MissionTab = 0;
  /** The tab bar is hidden until the start step has read the user name. */
  tabSwitching = true;
  /** The daily list is hidden while true; a failed load leaves it hidden until a later one succeeds. */
  dailyLoading = false;
  /** The same for the mission list. */
  missionsLoading = false;
  /** The match sheet shows its loading view while true. */
  matchesLoading = false;
  /**
   * The link typed for each mission, by mission id: every row keeps its own, and it survives
   * reloads and tab switches.
   */
  readonly linkTexts = observable.map<number, string>();
  /** The page shown by each card's commentator carousel of the match sheet, by card position. */
  readonly sliderIndexes = observable.map<number, number>();
  /** The missions whose check is on its way: a second tap sends nothing. */
  readonly checking = observable.set<number>();

  /** Everything this controller started (the countdown among them), released when it closes. */
  readonly disposables = new Disposables();
  /** The phone link's resend countdown. */
  readonly countdown = new ResendCountdown(this.disposables);
  /** Counts the code requests, so that only the latest one's answer ends a countdown. */
  private sendCount = 0;
  private userNameRead: Promise<void> | null = null;
  /**
   * Counts the loads of each list: a reply that a later load (or a tab switch) has overtaken is
   * dropped, so that a list never shows the missions of a tab that is no longer selected.
   */
  private readonly loads = { daily: 0, missions: 0, matches: 0 };

  constructor() {
    makeAutoObservable<MissionController, "sendCount" | "userNameRead" | "loads">(this, {
      phoneController: false,
      otpController: false,
      disposables: false,
      countdown: false,
      sendCount: false,
      userNameRead: false,
      loads: false,
      linkTexts: false,
      sliderIndexes: false,
      checking: false,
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

  /**
   * The missions page's start step, at each visit: the first tab is highlighted again and the
   * lists of an earlier visit are dropped before the first tab's lists load afresh.
   */
  async loadingdata(): Promise<void> {
    runInAction(() => {
      this.selectedTab = 0;
      this.dropLists();
    });
    const name = await this.storedUserName();
    const signedIn = await isSignedIn();
    runInAction(() => {
      this.userName = name;
      this.signedIn = signedIn;
      this.selectedTab = 0;
      this.tabSwitching = false;
      this.canConfirm = true;
      this.phoneNotLinked = GlobalValue.getInstance().userInfo.phoneNumber === "";
    });
    if (!signedIn) return;
    this.start(this.callapiMission(0), "missions");
    this.start(this.callapiMissiondaily(), "daily missions");
  }

  private dropLists(): void {
    this.loads.daily++;
    this.loads.missions++;
    this.missions = [];
    this.dailyMissions = [];
  }

  private start(load: Promise<void>, what: string): void {
    void load.catch((e: unknown) => console.log(`${what} not loaded: ${String(e)}`));
  }

  /** Loads the daily missions. A failed load keeps the list hidden (and empty once a reply came). */
  async callapiMissiondaily(): Promise<void> {
    const mine = ++this.loads.daily;
    this.dailyLoading = true;
    const reply = await APICaller.getInstance().post(DAILY_PATH, { ...signed(), userName: this.userName });
    if (reply === null || mine !== this.loads.daily) return;
    runInAction(() => (this.dailyMissions = []));
    const rows = readObjects(asObject(reply, "reply"), "dataList", MissionDailyModel.fromJson);
    runInAction(() => {
      this.dailyMissions = rows;
      this.dailyLoading = false;
    });
  }

  /** Loads the first page of the missions of a state; a failed load keeps the previous records. */
  async callapiMission(state: number): Promise<void> {
    const mine = ++this.loads.missions;
    this.missionsLoading = true;
    const reply = await APICaller.getInstance().post(MISSIONS_PATH, {
      ...signed(),
      userName: this.userName,
      page: 1,
      pageSize: 10,
      state,
    });
    if (reply === null || mine !== this.loads.missions) return;
    const rows = readObjects(asObject(reply, "reply"), "dataList", MissionModel.fromJson);
    runInAction(() => {
      this.missions = rows;
      this.missionsLoading = false;
    });
  }

  /** The tab bar's switch. */
  loadingmission(tab: MissionTab): void {
    this.selectedTab = tab;
    if (tab === 0) {
      this.start(this.callapiMissiondaily(), "daily missions");
      this.start(this.callapiMission(0), "missions");
      return;
    }
    // The daily missions belong to the first tab only; a late reply of theirs is dropped.
    this.loads.daily++;
    this.dailyMissions = [];
    this.start(this.callapiMission(tab), "missions");
  }

  /** Opens or closes a mission row. */
  pressmission(index: number): void {
    const m = this.missions[index];
    if (m) m.isExpanded = !m.isExpanded;
  }

  /** Opens or closes a daily row. */
  pressmissiondayly(index: number): void {
    const m = this.dailyMissions[index];
    if (m) m.isExpanded = !m.isExpanded;
  }

  /** The link typed into a mission's own field. */
  linkTextOf(id: number): string {
    return this.linkTexts.get(id) ?? "";
  }

  editLink(id: number, text: string): void {
    this.linkTexts.set(id, text);
  }

  /**
   * The button of an open mission ("Làm nhiệm vụ", then "Hoàn thành"): the first tap shows the
   * mission's link (and its field when it needs one). The check goes out once there is what it
   * needs: for a mission that needs a link, as soon as its own field holds one; for one that needs
   * none, at the tap on "Hoàn thành", after the link was shown.
   */
  tapMission(index: number): void {
    const m = this.missions[index];
    if (!m || m.state !== MissionState.Open) return;
    const shown = m.ischeckclick === 1;
    m.ischeckclick = 1;
    const ready = m.requiresLink ? this.linkTextOf(m.id) !== "" : shown;
    if (ready) this.start(this.callapicheck(m.id), "mission check");
  }

  /**
   * Sends a mission with its own link for checking. Any reply reloads the first tab's missions; a
   * refusal (a code other than 0) shows the server's message as it stands.
   */
  async callapicheck(id: number): Promise<void> {
    if (this.checking.has(id)) return;
    this.checking.add(id);
    try {
      const s = signed();
      const reply = await APICaller.getInstance().post(CHECK_PATH, {
        device: s.device,
        id,
        keyCert: s.keyCert,
        link: this.linkTextOf(id),
        time: s.time,
        userName: this.userName,
      });
      if (reply === null) return;
      const r = asObject(reply, "reply");
      if (r.code !== 0) {
        const message = textForm(r.message);
        if (message !== "") Utils.showSnackBar(message, NOTICE);
      }
      this.start(this.callapiMission(0), "missions");
    } finally {
      runInAction(() => this.checking.delete(id));
    }
  }

  /** Loads the matches of the watch-LIVE daily mission. */
  getList(): Promise<void> {
    return this.loadMatches(LIVE_MATCHES_PATH);
  }

  /** Loads the matches of the quiz daily mission. */
  getListQuyz(): Promise<void> {
    return this.loadMatches(QUIZ_MATCHES_PATH);
  }

  private async loadMatches(path: string): Promise<void> {
    const mine = ++this.loads.matches;
    this.appliedMatches = [];
    this.sliderIndexes.clear();
    this.matchesLoading = true;
    try {
      const reply = await APICaller.getInstance().post(path, {
        ...signed(),
        fromDate: null,
        keyword: "",
        pageSize: 6,
        page: 0,
        toDate: null,
        username: this.userName,
      });
      const list = isJsonObject(reply) ? reply.dataList : null;
      if (mine !== this.loads.matches || !Array.isArray(list)) return;
      const rows = mapObjects(list, "dataList", Sport.fromJson);
      runInAction(() => (this.appliedMatches = rows));
    } finally {
      if (mine === this.loads.matches) runInAction(() => (this.matchesLoading = false));
    }
  }

  /** The page a card's carousel shows; every card keeps its own. */
  sliderIndexOf(card: number): number {
    return this.sliderIndexes.get(card) ?? 0;
  }

  changerslider(card: number, index: number): void {
    this.sliderIndexes.set(card, index);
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
