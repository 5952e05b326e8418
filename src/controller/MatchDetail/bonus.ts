// Bonus packages: the one package announced last, its claim and the claim animation's dialog.
import { makeAutoObservable } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
import { PingPackageBonusModel } from "../../models/MatchDetail/PingPackageBonusModel";
import { Utils } from "../../utils/Utils";
import { postAccepted } from "./accepted";
import { COUNTDOWN_BONUS, type SharedCountdown } from "./countdown";
import type { RoomContext } from "./roomContext";

export const PACKAGE_BONUS_PATH = "v4/usermission/package-bonus/give";
export const CLAIM_DIALOG_MS = 2000;
export const CLAIM_SKELETON = "asset/json/carotgift.json";
export const CLAIM_ATLAS = "asset/txt/NhanCaRot41.atlas.txt";

export class RoomBonus {
  /**
   * Holds no package or one: an announcement or the watching-live record replaces the whole list,
   * and clear empties it.
   */
  bonusPackages: PingPackageBonusModel[] = [];
  /** The claim animation's dialog is open. */
  claimDialogOpen = false;

  constructor(
    private readonly room: RoomContext,
    private readonly countdown: SharedCountdown,
  ) {
    makeAutoObservable<RoomBonus, "room" | "countdown">(this, { room: false, countdown: false });
  }

  /**
   * The message is parsed into a local first, so one that fails leaves the current package and its
   * countdown as they were.
   */
  socketMsgReceivePingPackageBonus(args: readonly unknown[] | null | undefined): void {
    const text = args?.[0];
    console.log(`===PingPackageBonus=== ${String(text)}`);
    let bonus: PingPackageBonusModel;
    try {
      // JSON.parse turns its argument into text, so a bare number would get past it without this
      // check.
      if (typeof text !== "string") throw new TypeError("the package is not JSON text");
      bonus = PingPackageBonusModel.fromJson(JSON.parse(text));
    } catch (e) {
      console.log(`PingPackageBonusMessage dropped: ${String(e)}`);
      return;
    }
    this.bonusPackages = [bonus];
    // A null limit counts as 0, which makes the package leave at the countdown's first tick.
    this.countdown.start_Time_Minutes(bonus.limitTime ?? 0, COUNTDOWN_BONUS);
  }

  /** The package that the watching-live record says can still be claimed (its uuid alone). */
  takeInfoPackage(uuid: string | null): void {
    // Only a uuid arrives here, so no countdown is started for this package.
    this.bonusPackages = [new PingPackageBonusModel(uuid, null)];
  }

  clear(): void {
    this.bonusPackages = [];
  }

  async api_packege_bonusgive(uuid: string): Promise<void> {
    try {
      const reply = await postAccepted(PACKAGE_BONUS_PATH, {
        userName: GlobalValue.getInstance().userInfo.username,
        ...Utils.signature(),
        device: "mobile",
        uuid,
      });
      // This runs after a refusal too, because postAccepted then returns null instead of throwing.
      // Only an accepted reply goes on to open the dialog.
      this.clear();
      if (reply !== null) this.showTemporaryDialog();
    } catch (e) {
      console.log(`package-bonus dropped: ${String(e)}`);
    }
  }

  showTemporaryDialog(): void {
    this.claimDialogOpen = true;
    // The timer is registered with the room's disposables, which are released when the room is
    // left.
    this.room.disposables.timeout(() => this.closeClaimDialog(), CLAIM_DIALOG_MS);
  }

  closeClaimDialog(): void {
    this.claimDialogOpen = false;
  }
}
