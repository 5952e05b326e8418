// The followed matches page: the server's current matches kept to those followed on this device.
import { makeAutoObservable, observableShallow, runInAction } from "mobx";
import { controllerText } from "../../global/l10n/texts";
import type { SaveDataNotiModel } from "../../models/Common/SaveDataNotiModel";
import { matchesFromDataList } from "../../models/Home/Competition";
import { isJsonObject } from "../../utils/json";
import type { Sport } from "../../models/Home/Sport";
import { APICaller } from "../../service/APICaller";
import { Notificationsapp } from "../../service/Notificationsapp";
import { VeloraDatabase } from "../../service/VeloraDatabase";
import { Utils } from "../../utils/Utils";
import { LIST_PATH, listBody } from "../Common/matchList";
import { storedUserName } from "../Common/userName";
import { isSignedIn } from "../../global/session";

export class FollowController {
  /** Whether a user is signed in; false (a guest) until the stored data has been read. */
  signedIn = false;
  username = "";
  /** The rows of the followed-match table. */
  saved: SaveDataNotiModel[] = [];
  listSport: Sport[] = [];
  isLoading = false;
  /** Set once the stored data has been read; stays set. */
  isLoaded = false;

  constructor() {
    makeAutoObservable(this, { listSport: observableShallow, saved: observableShallow });
  }

  get isGuest(): boolean {
    return !this.signedIn;
  }

  /** Reads the stored data, then reloads the list (every build of the page runs this). */
  async loadata(): Promise<void> {
    const signedIn = await isSignedIn();
    const saved = await VeloraDatabase.db.getAllNoti();
    const username = await storedUserName();
    runInAction(() => {
      this.signedIn = signedIn;
      this.saved = saved;
      this.username = username;
      this.isLoaded = true;
      this.isLoading = false;
    });
    // Sent for guests too; only the screen hides the result.
    void this.getLisTSport();
  }

  async getLisTSport(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await APICaller.getInstance().post(
        LIST_PATH,
        listBody({
          fromDate: null,
          keyword: "",
          pageSize: 0,
          page: 0,
          toDate: null,
          status: [0, 1, 3],
          sportTypes: ["1", "3", "22", "13"],
          isHighlight: null,
          username: this.username,
        }),
      );
      if (reply !== null) {
        if (!isJsonObject(reply)) throw new TypeError("the reply is not an object");
        // The list endpoint answers with competition groups; their matches are read in order.
        const matches = matchesFromDataList(reply.dataList);
        runInAction(() => {
          const ids = new Set(this.saved.map((row) => row.id));
          const followed = matches.filter((m) => ids.has(m.id));
          for (const m of followed) m.isFollow = true;
          this.listSport = followed;
        });
      }
    } catch (e) {
      console.log(`followed matches failed: ${String(e)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The bell of the card at an index: unfollows the match and cancels its reminder. */
  async handleReceiveMatchNotification(index: number): Promise<void> {
    const sport = this.listSport[index];
    if (!sport) return;
    sport.isFollow = false;
    this.listSport = this.listSport.filter((m) => m !== sport);
    // Also forget the row here, so a list reply still under way does not bring the match back.
    const savedBefore = this.saved;
    this.saved = this.saved.filter((row) => row.id !== sport.id);
    try {
      await VeloraDatabase.db.deleteNoti(sport.id);
    } catch (e) {
      // Still followed on the device: put the card back rather than claim it was cancelled.
      console.log(`unfollow failed: ${String(e)}`);
      runInAction(() => {
        sport.isFollow = true;
        this.saved = savedBefore;
        const list = [...this.listSport];
        list.splice(Math.min(index, list.length), 0, sport);
        this.listSport = list;
      });
      return;
    }
    try {
      if (sport.roomId !== null) await Notificationsapp.nt.cancelNotification(sport.roomId);
    } catch (e) {
      console.log(`reminder cancel failed: ${String(e)}`);
    }
    Utils.showSnackBar(
      controllerText("Huỷ nhận thông báo", "Cancel notification"),
      controllerText("Thông báo", "Notification"),
    );
  }
}
