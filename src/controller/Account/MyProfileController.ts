// My account: the account's names and avatar, the avatar upload and the account update.
import { makeAutoObservable, runInAction } from "mobx";
import { controllerText } from "../../global/l10n/texts";
import { GlobalValue } from "../../global/GlobalValue";
import { Registry } from "../../global/state/registry";
import { TextEditingController } from "../../global/state/TextEditingController";
import { ImageDecodeError, type PickedFile } from "../../platform/image-picker/contract";
import { APICaller, UploadTooLargeError } from "../../service/APICaller";
import { readImageKind } from "../../utils/imageKind";
import { asObject, readList, readString } from "../../utils/json";
import { Utils } from "../../utils/Utils";
import { ProfileController } from "../Profile/ProfileController";
import { NOTICE, postForAnswer } from "../Common/answer";
import { failureText } from "../../global/failureText";

export const UPDATE_ACCOUNT_PATH = "v1/user/update-account";
export const FILE_FAILURE_TITLE = "Thông báo lỗi file";
export const NAME_FAILURE_TITLE = "Thông báo lỗi cập nhật tên hiển thị";
export const AVATAR_FAILURE_TITLE = "Thông báo lỗi cập nhật ảnh đại diện";

export const NOT_AN_IMAGE = () =>
  controllerText(
    "Chỉ nhận ảnh JPEG, PNG, WebP hoặc HEIC",
    "Only JPEG, PNG, WebP or HEIC pictures can be used",
  );
export const UNREADABLE_IMAGE = () =>
  controllerText("Không đọc được ảnh này trên thiết bị", "This picture cannot be read on this device");
export const IMAGE_TOO_LARGE = () =>
  controllerText(
    "Ảnh vượt quá 10 MB, vui lòng chọn ảnh khác",
    "The picture is over 10 MB: choose another one",
  );

/** What was picked: nothing yet. */
const NO_FILE: PickedFile = { path: "", name: "", blob: new Blob([]) };

export class MyProfileController {
  loading = true;
  userName = "";
  displayName = "";
  /** Relative to the media base URL. */
  avatarPath = "";
  pickedImage: PickedFile = NO_FILE;
  uploading = false;
  uploadedImageId = "";
  uploadedImagePath = "";
  editingName = false;
  phoneNotLinked = false;
  readonly nameField = new TextEditingController();
  /** The moment the screen opened: it signs the account update. */
  readonly openedAt: Date;

  constructor(now: Date = new Date()) {
    this.openedAt = now;
    makeAutoObservable(this, { nameField: false, openedAt: false, pickedImage: false });
  }

  onInit(): void {
    void this.loadAccount().catch((e: unknown) => console.log(`my account: ${String(e)}`));
  }

  /** The start step: the stored names and avatar, and whether a phone is linked. */
  async loadAccount(): Promise<void> {
    const [userName, displayName, avatarPath] = await Promise.all([
      Utils.getStringValueWithKey("username"),
      Utils.getStringValueWithKey("nickName"),
      Utils.getStringValueWithKey("imageUser"),
    ]);
    const user = GlobalValue.getInstance().userInfo;
    runInAction(() => {
      this.userName = userName;
      this.displayName = displayName;
      this.avatarPath = avatarPath;
      this.nameField.setText(user.nickName);
      this.phoneNotLinked = user.phoneNumber === "";
      this.loading = false;
    });
  }

  /** Reads again whether a phone is linked (after the phone-link dialog closed). */
  refreshPhone(): void {
    this.phoneNotLinked = GlobalValue.getInstance().userInfo.phoneNumber === "";
  }

  /**
   * Source 1 takes a photo, 2 picks one from the gallery. Gives whether a picture was picked (a
   * cancel gives false and changes nothing).
   */
  async getImage(source: number): Promise<boolean> {
    // No wait before the picker opens: a browser opens its file chooser only inside the tap.
    const files = await Utils.getImagePicker(source);
    if (files.length === 0) return false;
    this.pickedImage = files[0];
    return true;
  }

  /** Uploads the picked picture, then makes it the account's avatar. */
  async pushImage(): Promise<void> {
    const file = this.pickedImage;
    if (file.path === "") return;
    this.uploading = true;
    try {
      // Only pictures go out: anything else is refused here, with no request.
      if ((await readImageKind(file.blob)) === null) {
        Utils.showSnackBar(NOT_AN_IMAGE(), FILE_FAILURE_TITLE);
        return;
      }
      const reply = await APICaller.getInstance().postFile(file);
      if (reply === null || reply === undefined) return;
      const [first] = readList(asObject(reply, "upload reply"), "dataList", (e) => asObject(e, "upload"));
      if (!first)
        throw new Error(controllerText("Máy chủ không trả về ảnh đã tải lên", "The upload gave no picture"));
      const id = readString(first, "uuid");
      const path = readString(first, "path");
      runInAction(() => {
        this.uploadedImageId = id;
        this.uploadedImagePath = path;
      });
      await this.updateUser({ image: id });
    } catch (error) {
      Utils.showSnackBar(this.fileFailure(error), FILE_FAILURE_TITLE);
    } finally {
      runInAction(() => (this.uploading = false));
    }
  }

  private fileFailure(error: unknown): string {
    if (error instanceof ImageDecodeError) return UNREADABLE_IMAGE();
    if (error instanceof UploadTooLargeError) return IMAGE_TOO_LARGE();
    return failureText(error);
  }

  /**
   * Posts the account update of the avatar (an upload's id) or of the display name. Only code 0
   * saves: any other code shows the server's message and changes nothing here or in storage.
   * Gives whether it was saved.
   */
  async updateUser({ image, name }: { image?: string; name?: string }): Promise<boolean> {
    const s = Utils.signature(this.openedAt);
    try {
      const answer = await postForAnswer(UPDATE_ACCOUNT_PATH, {
        keyCert: s.keyCert,
        time: s.time,
        alias: name ?? null,
        imageUuid: image ?? null,
      });
      if (!answer) return false;
      if (!answer.ok) {
        Utils.showSnackBar(answer.message, NOTICE);
        return false;
      }
      const writes: Promise<void>[] = [];
      if (image !== undefined) writes.push(this.showAvatar(this.uploadedImagePath));
      if (name !== undefined) writes.push(this.showName(name));
      await Promise.all(writes);
      return true;
    } catch (error) {
      Utils.showSnackBar(failureText(error), name !== undefined ? NAME_FAILURE_TITLE : AVATAR_FAILURE_TITLE);
      return false;
    }
  }

  private showAvatar(path: string): Promise<void> {
    const profile = Registry.find(ProfileController);
    if (profile) {
      profile.setLoading(true);
      profile.imageUser = path;
      profile.setLoading(false);
    }
    this.avatarPath = path;
    return Utils.saveStringWithKey("imageUser", path);
  }

  private showName(name: string): Promise<void> {
    this.displayName = name;
    GlobalValue.getInstance().userInfo.nickName = name;
    return Utils.saveStringWithKey("nickName", name);
  }

  editName(text: string): void {
    this.nameField.setText(text);
  }

  /**
   * The Display Name row's icon: opens the editor, or saves a name that is not empty and closes it.
   * A refused name keeps the editor open with what was typed.
   */
  async toggleNameEditing(): Promise<void> {
    if (this.editingName && this.nameField.text !== "") {
      const saved = await this.updateUser({ name: this.nameField.text });
      if (!saved) return;
    }
    runInAction(() => (this.editingName = !this.editingName));
  }
}
