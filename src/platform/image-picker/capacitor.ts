// The image picker on a phone: the camera or the gallery through @capacitor/camera. The picture
// is read back as a file from the address the plugin gives; its re-encode to JPEG is the web one,
// run in the WebView.
import type { CameraPlugin, ImageOptions } from "@capacitor/camera";
import type { ImagePickerBridge, PickedFile } from "./contract";
import { compressJpeg } from "./web";

type Camera = Pick<CameraPlugin, "getPhoto">;

export interface CapacitorImagePickerDeps {
  camera: () => Promise<Camera>;
  /** Reads the picture at the address the plugin gives (the WebView's fetch). */
  read: (webPath: string) => Promise<Blob>;
}

const defaultDeps = (): CapacitorImagePickerDeps => ({
  camera: () => import("@capacitor/camera").then((m) => m.Camera),
  read: async (webPath) => {
    const res = await fetch(webPath);
    if (!res.ok) throw new Error(`The picture could not be read (${res.status})`);
    return res.blob();
  },
});

// The plugin rejects a cancelled camera or gallery with one of these messages.
const CANCELLED = /cancel|no image picked/i;

export function capacitorImagePicker(deps: CapacitorImagePickerDeps = defaultDeps()): ImagePickerBridge {
  return {
    async pick(source): Promise<PickedFile | null> {
      const camera = await deps.camera();
      const options: ImageOptions = {
        // The plugin's values; written out so that its module loads only when a picture is picked.
        source: (source === "camera" ? "CAMERA" : "PHOTOS") as ImageOptions["source"],
        resultType: "uri" as ImageOptions["resultType"],
        // Full quality here: the upload re-encodes it once.
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      };
      let photo;
      try {
        photo = await camera.getPhoto(options);
      } catch (e) {
        if (CANCELLED.test(e instanceof Error ? e.message : String(e))) return null;
        throw e;
      }
      if (!photo.webPath) throw new Error("The picker gave no picture");
      const blob = await deps.read(photo.webPath);
      const path = photo.path ?? photo.webPath;
      const name = path.split(/[/\\]/).pop() || `photo.${photo.format}`;
      return { path, name, blob };
    },
    compressJpeg,
  };
}
