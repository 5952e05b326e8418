import { lumaroHttpClient } from "../asms/LumaroHttpClient";
import type { LumaroSubtitle } from "./LumaroSubtitle";
import type { LumaroSubtitlesSource } from "./LumaroSubtitlesSource";
import { LumaroSubtitlesSourceType } from "./LumaroSubtitlesSourceType";
import { parseSubtitlesText } from "./LumaroSubtitlesParser";

/** Local files for file sources; a browser has none, so every path is missing there. */
export interface LumaroSubtitlesFileReader {
  exists(path: string): Promise<boolean>;
  /** The whole file as UTF-8 text. */
  readText(path: string): Promise<string>;
}

const noFiles: LumaroSubtitlesFileReader = {
  exists: async () => false,
  readText: async (path) => {
    throw new Error(`No file system to read ${path}`);
  },
};

let fileReader: LumaroSubtitlesFileReader = noFiles;

/** Installs the platform's file access for file sources. */
export function setLumaroSubtitlesFileReader(reader: LumaroSubtitlesFileReader | undefined): void {
  fileReader = reader ?? noFiles;
}

async function readNetwork(urls: readonly string[]): Promise<LumaroSubtitle[]> {
  try {
    const client = lumaroHttpClient();
    const cues: LumaroSubtitle[] = [];
    for (const url of urls) {
      // An error page is parsed like any other body; it simply yields no cues.
      cues.push(...parseSubtitlesText(await client.getText(url)));
    }
    console.log("Parsed total subtitles: " + cues.length);
    return cues;
  } catch (error) {
    console.log("Failed to read subtitles from network: " + String(error));
    return [];
  }
}

async function readFiles(paths: readonly string[]): Promise<LumaroSubtitle[]> {
  try {
    const cues: LumaroSubtitle[] = [];
    for (const path of paths) {
      if (await fileReader.exists(path)) {
        cues.push(...parseSubtitlesText(await fileReader.readText(path)));
      } else {
        console.log(path + " doesn't exist!");
      }
    }
    return cues;
  } catch (error) {
    console.log("Failed to read subtitles from file: " + String(error));
    return [];
  }
}

export const LumaroSubtitlesFactory = {
  /** The cues of every text of the source, in order; failures give no cues, never an error. */
  async parseSubtitles(source: LumaroSubtitlesSource): Promise<LumaroSubtitle[]> {
    switch (source.type) {
      case LumaroSubtitlesSourceType.network:
        return readNetwork(source.urls ?? []);
      case LumaroSubtitlesSourceType.file:
        return readFiles(source.urls ?? []);
      default:
        return [];
    }
  },
};
