// Uploaded images: kept on disk under a scratch folder and served back at "uploads/<uuid>.<ext>".
import { randomUUID } from "node:crypto";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { featureState } from "../api/store";

export interface Upload {
  uuid: string;
  /** Relative to the media base URL. */
  path: string;
  name: string;
  size: number;
  username: string;
  createdAt: string;
}

export const uploadDir = join(
  import.meta.dirname,
  "..",
  "..",
  ".tmp",
  `uploads-${process.env.VELORA_PORT_OFFSET ?? "0"}-${process.pid}`,
);

const uploads = featureState("uploads", () => new Map<string, Upload>());

/** The kind of image the bytes hold, by their signature; null for anything else. */
export function imageKind(data: Buffer): "jpg" | "png" | "gif" | "webp" | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return "jpg";
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return "png";
  if (/^GIF8[79]a/.test(data.subarray(0, 6).toString("latin1"))) return "gif";
  if (data.subarray(0, 4).toString("latin1") === "RIFF" && data.subarray(8, 12).toString("latin1") === "WEBP")
    return "webp";
  return null;
}

export function storeUpload(data: Buffer, kind: string, name: string, username: string): Upload {
  const uuid = randomUUID();
  mkdirSync(uploadDir, { recursive: true });
  // The stored name is ours; the client's file name is only recorded.
  writeFileSync(join(uploadDir, `${uuid}.${kind}`), data);
  const upload: Upload = {
    uuid,
    path: `uploads/${uuid}.${kind}`,
    name,
    size: data.length,
    username,
    createdAt: new Date().toISOString(),
  };
  uploads().set(uuid, upload);
  return upload;
}

/** For the account update, which names the avatar by the upload's uuid. */
export function findUpload(uuid: string): Upload | null {
  return uploads().get(uuid) ?? null;
}

export function clearUploadFiles(): void {
  rmSync(uploadDir, { recursive: true, force: true });
}
