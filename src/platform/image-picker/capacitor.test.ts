/*
 * Drives the phone's image picker with a scripted camera and reader, so no plugin or device is
 * needed. Each test hands `picker` a function that resolves to a photo or rejects, calls `pick`,
 * then checks the options the camera was asked with, the file that came back, or how a rejection
 * was turned into null or passed on.
 */
import type { ImageOptions, Photo } from "@capacitor/camera";
import { capacitorImagePicker } from "./capacitor";

function picker(answer: () => Promise<Photo>) {
  const asked: ImageOptions[] = [];
  // The blob's content is the address itself, so a test can tell from the picked file which
  // address was read.
  const read = vi.fn(async (webPath: string) => new Blob([webPath], { type: "image/jpeg" }));
  const bridge = capacitorImagePicker({
    camera: async () => ({
      getPhoto: (options: ImageOptions) => {
        asked.push(options);
        return answer();
      },
    }),
    read,
  });
  return { bridge, asked, read };
}

const photo = (extra: Partial<Photo> = {}): Photo => ({
  path: "file:///data/user/0/app/cache/IMG_20261217_1800.jpg",
  webPath: "http://localhost/_capacitor_file_/data/user/0/app/cache/IMG_20261217_1800.jpg",
  format: "jpeg",
  saved: false,
  ...extra,
});

describe("the phone's image picker", () => {
  it.each([
    ["camera", "CAMERA"],
    ["gallery", "PHOTOS"],
  ] as const)(
    "asks the %s for one picture at full quality, upright, as a file address",
    async (source, asked) => {
      const p = picker(async () => photo());
      const file = await p.bridge.pick(source);
      expect(p.asked[0]).toMatchObject({
        source: asked,
        resultType: "uri",
        quality: 100,
        correctOrientation: true,
      });
      expect(file).toMatchObject({ path: photo().path, name: "IMG_20261217_1800.jpg" });
      expect(p.read).toHaveBeenCalledWith(photo().webPath);
      expect(await file!.blob.text()).toBe(photo().webPath);
    },
  );

  it.each(["User cancelled photos app", "No image picked"])(
    "answers a cancel (%j) with null",
    async (message) => {
      // The rejection is made inside the function, so it exists only once `getPhoto` is called and
      // already has a handler waiting.
      const p = picker(() => Promise.reject(new Error(message)));
      expect(await p.bridge.pick("gallery")).toBeNull();
    },
  );

  it("lets any other failure through", async () => {
    const p = picker(() => Promise.reject(new Error("Unable to access camera")));
    await expect(p.bridge.pick("camera")).rejects.toThrow("Unable to access camera");
  });
});
