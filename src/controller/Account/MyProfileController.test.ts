/*
 * Drives the account screen's controller with a fake image picker and scripted replies to the
 * upload and the account update. The setup fills both storage and the global user record, because
 * loadAccount reads the names and avatar from the first and the editor's text and phone number
 * from the second. Avatar tests pick a picture and then push it, which uploads the file and posts
 * the returned id as the new avatar; name tests open the editor, type and toggle it again. A new
 * avatar or name lives in several places, so the tests compare the shown, stored and shared
 * copies, on failure as well as on success.
 */
import { AppConfig } from "../../global/AppConfig";
import { GlobalValue } from "../../global/GlobalValue";
import { Registry } from "../../global/state/registry";
import { snackbar } from "../../global/state/snackbar";
import { ImageDecodeError, type PickedFile } from "../../platform/image-picker/contract";
import { UPLOAD_PATH } from "../../service/APICaller";
import { useStartupFakes, type StartupFakes } from "../../test/startupPlatform";
import { Utils } from "../../utils/Utils";
import { ProfileController } from "../Profile/ProfileController";
import {
  AVATAR_FAILURE_TITLE,
  FILE_FAILURE_TITLE,
  IMAGE_TOO_LARGE,
  MyProfileController,
  NAME_FAILURE_TITLE,
  NOT_AN_IMAGE,
  UNREADABLE_IMAGE,
  UPDATE_ACCOUNT_PATH,
} from "./MyProfileController";

let fakes: StartupFakes;
/**
 * Four and a half minutes before the fake clock's 18:05:00. A request body that matches this
 * moment's signature proves the update is signed with the opening time, not the sending time.
 */
const OPENED = new Date(2026, 11, 17, 18, 0, 30);
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe1, 0, 0x16, 0x45, 0x78, 0x69, 0x66, 0, 0];
/**
 * The uuid is what the account update sends; the path is what becomes the shown avatar.
 */
const UPLOADED = { uuid: "9f1c", path: "uploads/9f1c.jpg" };

/**
 * Puts the given head in front of four filler bytes. The kind check receives only the blob, so the
 * .jpg name does not help a file whose head is something else.
 */
const picture = (head: number[] = JPEG_HEAD): PickedFile => ({
  path: "/pics/IMG_1.jpg",
  name: "IMG_1.jpg",
  blob: new Blob([new Uint8Array([...head, 1, 2, 3, 4])]),
});

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2026, 11, 17, 18, 5, 0) });
  fakes = useStartupFakes();
  const user = GlobalValue.getInstance().userInfo;
  user.mediaUrl = AppConfig.apiBaseUrl;
  // Set here as well as in storage: displayName is loaded from storage, but the name field is
  // filled from this record.
  user.nickName = "An Nguyễn";
  await Utils.saveStringWithKey("username", "tester");
  await Utils.saveStringWithKey("nickName", "An Nguyễn");
  await Utils.saveStringWithKey("imageUser", "avatar/a1.svg");
  fakes.script({
    [UPLOAD_PATH]: { code: 0, message: "Thành công", dataList: [UPLOADED] },
    [UPDATE_ACCOUNT_PATH]: { code: 0, message: "Thành công", data: null },
  });
});

afterEach(() => vi.useRealTimers());

/**
 * Awaits loadAccount directly, since onInit starts it without giving back a promise to wait on.
 */
async function screen() {
  const c = new MyProfileController(OPENED);
  await c.loadAccount();
  return c;
}

/**
 * Keeps only the title and message so that toEqual can compare them exactly; null means nothing is
 * shown.
 */
function shown(): { title: string; message: string } | null {
  const s = snackbar.current;
  return s ? { title: s.title, message: s.message } : null;
}

describe("the account's data", () => {
  it.each([
    ["", true],
    ["0912345678", false],
  ])("reads the stored names and avatar; phone %j gives not linked %s", async (phone, notLinked) => {
    // Must be set before the screen loads, because loadAccount works out phoneNotLinked once, by
    // comparing with the empty string.
    GlobalValue.getInstance().userInfo.phoneNumber = phone;
    const c = await screen();
    expect([c.loading, c.userName, c.displayName, c.avatarPath, c.nameField.text, c.phoneNotLinked]).toEqual([
      false,
      "tester",
      "An Nguyễn",
      "avatar/a1.svg",
      "An Nguyễn",
      notLinked,
    ]);
  });
});

describe("the avatar", () => {
  it("a cancelled picker changes nothing", async () => {
    const c = await screen();
    // A null answer stands for a cancel. The picked file keeps its empty path, so pushImage
    // returns before it sets uploading or sends anything.
    fakes.imagePicker.answers.push(null);
    expect(await c.getImage(2)).toBe(false);
    await c.pushImage();
    expect([fakes.sent.length, c.uploading, fakes.imagePicker.sources]).toEqual([0, false, ["gallery"]]);
  });

  it("uploads the picked picture, then saves it as the avatar, shown on the Profile tab too", async () => {
    // Registered so that showAvatar finds it and passes the new path on to it.
    const profile = Registry.put(ProfileController, () => new ProfileController());
    const c = await screen();
    fakes.imagePicker.answers.push(picture());
    expect(await c.getImage(1)).toBe(true);
    // Not awaited yet: uploading is set before pushImage first waits, so the next line can already
    // see it.
    const pushing = c.pushImage();
    expect(c.uploading).toBe(true);
    await pushing;
    // The controller hands over the picked file as it is; the compression belongs to the upload
    // call.
    expect(fakes.imagePicker.compressed[0].options).toEqual({ minWidth: 700, minHeight: 700, quality: 0.8 });
    // An avatar update sends the name as null, and toEqual also rules out extra keys.
    expect(fakes.requests(UPDATE_ACCOUNT_PATH)[0].body).toEqual({
      ...Utils.signature(OPENED),
      alias: null,
      imageUuid: UPLOADED.uuid,
    });
    expect([c.avatarPath, profile.imageUser, await Utils.getStringValueWithKey("imageUser")]).toEqual([
      UPLOADED.path,
      UPLOADED.path,
      UPLOADED.path,
    ]);
    // showAvatar turns the profile's loading on and off around the change, so it must end as
    // false.
    expect([c.uploading, profile.loading]).toEqual([false, false]);
  });

  // The messages are functions because their text is chosen when they are called; each test calls
  // its own at the moment of comparing.
  it.each<[string, number[], () => string]>([
    ["a GIF", [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0], NOT_AN_IMAGE],
    ["a PDF", [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0, 0, 0], NOT_AN_IMAGE],
  ])("refuses %s with a clear message and sends nothing", async (_case, head, message) => {
    const c = await screen();
    fakes.imagePicker.answers.push(picture(head));
    await c.getImage(2);
    await c.pushImage();
    expect(shown()).toEqual({ title: FILE_FAILURE_TITLE, message: message() });
    // An empty compressed list shows that the kind check stops the file before the upload call
    // starts work on it.
    expect([fakes.sent, fakes.imagePicker.compressed, c.uploading, c.avatarPath]).toEqual([
      [],
      [],
      false,
      "avatar/a1.svg",
    ]);
  });

  // The first case fails inside compression and is recognised by its error class. The second swaps
  // in a blob of 10 × 1024 × 1024 + 1 = 10,485,761 bytes, one byte over the limit, so the size
  // that counts is the one after compression.
  it.each<[string, (f: PickedFile) => Promise<void>, () => string]>([
    [
      "a picture this device cannot decode",
      () => Promise.reject(new ImageDecodeError("The source image could not be decoded.")),
      UNREADABLE_IMAGE,
    ],
    [
      "a picture over 10 MB once compressed",
      async (f) => void (f.blob = new Blob([new Uint8Array(10 * 1024 * 1024 + 1)])),
      IMAGE_TOO_LARGE,
    ],
  ])("refuses %s with a clear message and sends nothing", async (_case, compress, message) => {
    const c = await screen();
    fakes.imagePicker.compressJpeg = compress;
    fakes.imagePicker.answers.push(picture());
    await c.getImage(2);
    await c.pushImage();
    expect(shown()).toEqual({ title: FILE_FAILURE_TITLE, message: message() });
    expect([fakes.sent, c.uploading]).toEqual([[], false]);
  });

  // Code 1 is a proper answer, shown with the server's message under the general title. The bare
  // string makes the update throw, and the catch uses the avatar title. Both end before showAvatar
  // runs.
  it.each([
    ["a refused update", { code: 1, message: "Không tìm thấy ảnh đã tải lên", data: null }, "Thông báo"],
    ["an update that is not an envelope", "oops", AVATAR_FAILURE_TITLE],
  ])("%s ends the upload with the old avatar, shown and stored", async (_case, reply, title) => {
    fakes.script({
      [UPLOAD_PATH]: { code: 0, message: "Thành công", dataList: [UPLOADED] },
      [UPDATE_ACCOUNT_PATH]: reply,
    });
    const profile = Registry.put(ProfileController, () => new ProfileController());
    // Gives the profile the old avatar, so that an unwanted change to it would show.
    profile.imageUser = "avatar/a1.svg";
    const c = await screen();
    fakes.imagePicker.answers.push(picture());
    await c.getImage(2);
    await c.pushImage();
    expect(shown()?.title).toBe(title);
    expect([
      c.avatarPath,
      profile.imageUser,
      await Utils.getStringValueWithKey("imageUser"),
      c.uploading,
    ]).toEqual(["avatar/a1.svg", "avatar/a1.svg", "avatar/a1.svg", false]);
  });

  it("an upload reply without a picture is a file failure", async () => {
    // With an empty list there is no first upload: pushImage throws, its own catch shows the file
    // title, and the account update is never posted.
    fakes.script({ [UPLOAD_PATH]: { code: 0, message: "Thành công", dataList: [] } });
    const c = await screen();
    fakes.imagePicker.answers.push(picture());
    await c.getImage(2);
    await c.pushImage();
    expect(shown()?.title).toBe(FILE_FAILURE_TITLE);
    expect(fakes.requests(UPDATE_ACCOUNT_PATH)).toEqual([]);
  });
});

describe("the display name", () => {
  it("saves a typed name: shown at once, stored, and the global record's nickname", async () => {
    const c = await screen();
    // The first toggle only opens the editor; the second saves the typed name and closes it.
    await c.toggleNameEditing();
    expect(c.editingName).toBe(true);
    c.editName("An Mới");
    await c.toggleNameEditing();
    // The mirror of the avatar update: the name is sent and the image id is null.
    expect(fakes.requests(UPDATE_ACCOUNT_PATH)[0].body).toEqual({
      ...Utils.signature(OPENED),
      alias: "An Mới",
      imageUuid: null,
    });
    expect([c.editingName, c.displayName, GlobalValue.getInstance().userInfo.nickName]).toEqual([
      false,
      "An Mới",
      "An Mới",
    ]);
    expect(await Utils.getStringValueWithKey("nickName")).toBe("An Mới");
  });

  // In both cases updateUser gives false, so the toggle returns before it flips editingName. The
  // field keeps "Hệ thống" for another try while the three saved copies stay "An Nguyễn".
  it.each([
    ["a refusal", { code: 1, message: 'Tên "Hệ thống" dành riêng cho hệ thống', data: null }, "Thông báo"],
    ["a reply that is not an envelope", [1, 2], NAME_FAILURE_TITLE],
  ])("%s keeps the old name everywhere and the editor open", async (_case, reply, title) => {
    fakes.script({ [UPDATE_ACCOUNT_PATH]: reply });
    const c = await screen();
    await c.toggleNameEditing();
    c.editName("Hệ thống");
    await c.toggleNameEditing();
    expect(shown()?.title).toBe(title);
    expect([
      c.editingName,
      c.nameField.text,
      c.displayName,
      GlobalValue.getInstance().userInfo.nickName,
    ]).toEqual([true, "Hệ thống", "An Nguyễn", "An Nguyễn"]);
    expect(await Utils.getStringValueWithKey("nickName")).toBe("An Nguyễn");
  });

  it("closing the editor with an empty field sends nothing", async () => {
    const c = await screen();
    await c.toggleNameEditing();
    // An empty name skips the save, but the toggle still flips, so the editor closes with no
    // request.
    c.editName("");
    await c.toggleNameEditing();
    expect([fakes.sent, c.editingName]).toEqual([[], false]);
  });
});
