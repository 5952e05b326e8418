/*
 * Follows subtitle sources through the factory to cue texts, with in-memory replacements for the
 * HTTP client and the file reader. Both are installed through setters and would outlast a test, so
 * they are reset after each one. The real parser runs in between, so the sample texts must be
 * proper subtitle blocks. Console output is captured because failures are reported there and not
 * thrown.
 */
import { setLumaroHttpClient } from "../asms/LumaroHttpClient";
import { LumaroSubtitlesFactory, setLumaroSubtitlesFileReader } from "./LumaroSubtitlesFactory";
import { LumaroSubtitlesSource } from "./LumaroSubtitlesSource";
import {
  LumaroSubtitlesSourceType,
  type LumaroSubtitlesSourceType as SourceType,
} from "./LumaroSubtitlesSourceType";

/**
 * Here n must be a single digit, as it fills the last place of the seconds: 2 gives 00:00:02,000
 * to 00:00:02,500. The closing blank line keeps joined cues apart.
 */
const cue = (n: number, text: string) => `${n}\n00:00:0${n},000 --> 00:00:0${n},500\n${text}\n\n`;
/**
 * Reduces each cue to its first text line, enough to show which sources were read and in what
 * order.
 */
const texts = async (type: SourceType, urls?: string[]) =>
  (await LumaroSubtitlesFactory.parseSubtitles(new LumaroSubtitlesSource({ type, urls }))).map(
    (c) => c.texts![0],
  );

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  setLumaroHttpClient(undefined);
  setLumaroSubtitlesFileReader(undefined);
});

describe("network sources", () => {
  const files: Record<string, string> = {
    "https://s.example.com/1.vtt": "WEBVTT\n\n" + cue(1, "one") + cue(2, "two"),
    "https://s.example.com/2.vtt": "WEBVTT\n\n" + cue(3, "three"),
    "https://s.example.com/404": "<html><body>Not found</body></html>",
  };
  beforeEach(() =>
    setLumaroHttpClient({
      async getText(url) {
        if (url in files) return files[url];
        throw new TypeError("fetch failed");
      },
    }),
  );

  it("gives the cues of every address in order", async () => {
    await expect(
      texts(LumaroSubtitlesSourceType.network, [
        "https://s.example.com/2.vtt",
        "https://s.example.com/1.vtt",
      ]),
    ).resolves.toEqual(["three", "one", "two"]);
    expect(log).toHaveBeenCalledWith("Parsed total subtitles: 3");
  });

  // The page has no blank line, so the parser finds no cues in it and the loop goes on to the next
  // address.
  it("parses an error page like any body, yielding nothing from it", async () => {
    await expect(
      texts(LumaroSubtitlesSourceType.network, ["https://s.example.com/404", "https://s.example.com/2.vtt"]),
    ).resolves.toEqual(["three"]);
  });

  // The first address has already given two cues when the second one throws; the catch around the
  // whole loop discards them.
  it("gives no cues at all when one address cannot be reached", async () => {
    await expect(
      texts(LumaroSubtitlesSourceType.network, [
        "https://s.example.com/1.vtt",
        "https://down.example.com/x.vtt",
      ]),
    ).resolves.toEqual([]);
    expect(log).toHaveBeenCalledWith("Failed to read subtitles from network: TypeError: fetch failed");
  });
});

describe("other sources", () => {
  it("reads the files that exist and reports the missing ones", async () => {
    const disk: Record<string, string> = { "/subs/a.srt": cue(1, "from file") };
    setLumaroSubtitlesFileReader({
      exists: async (path) => path in disk,
      readText: async (path) => disk[path],
    });
    await expect(
      texts(LumaroSubtitlesSourceType.file, ["/subs/missing.srt", "/subs/a.srt"]),
    ).resolves.toEqual(["from file"]);
    expect(log).toHaveBeenCalledWith("/subs/missing.srt doesn't exist!");
  });

  it("gives no cues when a file cannot be read", async () => {
    setLumaroSubtitlesFileReader({
      exists: async () => true,
      readText: async () => {
        throw new Error("denied");
      },
    });
    await expect(texts(LumaroSubtitlesSourceType.file, ["/a.srt"])).resolves.toEqual([]);
  });

  // An address is passed anyway, to show that the type alone decides: both types reach the default
  // branch, which ignores urls.
  it.each([LumaroSubtitlesSourceType.memory, LumaroSubtitlesSourceType.none])(
    "a %s source has no cues",
    async (type) => {
      await expect(texts(type, ["https://s.example.com/1.vtt"])).resolves.toEqual([]);
    },
  );
});
