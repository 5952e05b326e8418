// The controller of the Profile tab and its sub-pages (the fields the tab's neighbours use now:
// the loading flag, the avatar path, the stored password and the hub's user-coin record).
import { makeAutoObservable, runInAction } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
import { isSignedIn } from "../../global/session";
import { UserCoinModel } from "../../models/Profile/UserCoinModel";
import { Utils } from "../../utils/Utils";

export class ProfileController {
  /** The latest record of the hub message "PingUserInfo": empty or exactly one entry. */
  coinRecords: UserCoinModel[] = [];
  /** The avatar's image path, relative to the media base URL. */
  imageUser = "";
  /** Whether a user is signed in (read by the loading step). */
  signedIn = false;
  /** The tab shows only a spinner while true. */
  loading = true;

  constructor() {
    makeAutoObservable(this);
  }

  /** Prepares a fresh controller for the Profile tab. */
  async loaddata(): Promise<void> {
    const image = await Utils.getStringValueWithKey("imageUser");
    const signedIn = await isSignedIn();
    runInAction(() => {
      this.imageUser = image;
      this.signedIn = signedIn;
      this.loading = false;
    });
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  /** The hub's "PingUserInfo": the first argument is a `UserCoinModel` as JSON text. */
  socketMsgReceiveduseinfor(args: readonly unknown[]): void {
    this.coinRecords = [];
    const first = args[0];
    if (typeof first !== "string") throw new Error("PingUserInfo: the first argument is not a JSON text");
    const record = UserCoinModel.fromJson(JSON.parse(first));
    this.coinRecords = [record];
    const user = GlobalValue.getInstance().userInfo;
    user.miningTurn = record.miningTurn;
    user.carrot = record.CarrotCoin;
  }
}
