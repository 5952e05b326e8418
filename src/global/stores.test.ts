import { FakeBoxes } from "../platform/boxes/fake";
import { webBoxes } from "../platform/boxes/web";
import { FakeSecureStore } from "../platform/secure-store/fake";
import { resetCore, useCoreFakes } from "../test/corePlatform";
import { Utils } from "../utils/Utils";
import { Box } from "./box";

describe("a fresh install", () => {
  beforeEach(() => {
    useCoreFakes();
    resetCore();
  });

  it.each<[string, string | number]>([
    ["codeLanguage", "vi"],
    ["ThemeMode", 0],
    ["checkone", 1],
    ["indexlogin", 1],
    ["saveregister", 1],
    ["password", ""],
  ])("the settings box gives the reader's default for %s", (key, def) => {
    expect(Utils.saveto.get(key, def)).toBe(def);
  });

  it("preferences read the empty text and false", async () => {
    expect(await Utils.getStringValueWithKey("password")).toBe("");
    expect(await Utils.getStringValueWithKey("username")).toBe("");
    expect(await Utils.getBoolValueWithKey("darkMode")).toBe(false);
  });
});

describe("the settings box", () => {
  beforeEach(() => {
    useCoreFakes();
    resetCore();
  });

  it("makes a write visible to the next read in the same turn", () => {
    Utils.saveto.put("checkone", 2);
    expect(Utils.saveto.get("checkone", 1)).toBe(2);
  });

  it("reaches its storage later, without the writer waiting, and reopens with what was written", async () => {
    const storage = new FakeBoxes();
    const secure = new FakeSecureStore();
    const box = new Box(
      "language",
      () => storage,
      () => secure,
      new Set(["password"]),
    );
    await box.open();
    box.put("codeLanguage", "zh");
    box.put("ThemeMode", 1);
    expect(storage.data.get("language")?.get("codeLanguage")).toBeUndefined();
    await box.flush();
    const again = new Box(
      "language",
      () => storage,
      () => secure,
      new Set(["password"]),
    );
    await again.open();
    expect([again.get("codeLanguage", "vi"), again.get("ThemeMode", 0)]).toEqual(["zh", 1]);
  });

  it("keeps a write made before the box was loaded", async () => {
    const storage = new FakeBoxes();
    await storage.write("language", new Map([["checkone", 1]]));
    const box = new Box(
      "language",
      () => storage,
      () => new FakeSecureStore(),
    );
    box.put("checkone", 2);
    await box.open();
    expect(box.get("checkone", 1)).toBe(2);
  });

  it("keeps the saved password in the credential store only", async () => {
    const storage = new FakeBoxes();
    const secure = new FakeSecureStore();
    const box = new Box(
      "language",
      () => storage,
      () => secure,
      new Set(["password"]),
    );
    await box.open();
    box.put("password", "p@ss");
    box.put("username", "an");
    await box.flush();
    expect(storage.data.get("language")?.has("password")).toBe(false);
    expect(secure.values.get("box.language.password")).toBe("p@ss");
    const again = new Box(
      "language",
      () => storage,
      () => secure,
      new Set(["password"]),
    );
    await again.open();
    expect(again.get("password", "")).toBe("p@ss");
    again.delete("password");
    await again.flush();
    expect(secure.values.has("box.language.password")).toBe(false);
  });

  it("persists in IndexedDB in the browser", async () => {
    const storage = webBoxes(`boxes-test-${Math.random()}`);
    const box = new Box(
      "language",
      () => storage,
      () => new FakeSecureStore(),
    );
    await box.open();
    box.put("codeLanguage", "en");
    box.put("check1_baner", 1);
    box.delete("check1_baner");
    await box.flush();
    expect(await storage.load("language")).toEqual({ codeLanguage: "en" });
  });
});

describe("preferences", () => {
  it("keep the token and the password in the credential store, the rest in plain preferences", async () => {
    const fakes = useCoreFakes();
    await Utils.saveStringWithKey("accessToken", "tok");
    await Utils.saveStringWithKey("password", "pw");
    await Utils.saveStringWithKey("nickName", "An");
    await Utils.saveBoolWithKey("darkMode", true);
    expect([...fakes.preferences.values.keys()].sort()).toEqual(["darkMode", "nickName"]);
    expect(fakes.secureStore.values.get("pref.accessToken")).toBe("tok");
    expect(await Utils.getStringValueWithKey("accessToken")).toBe("tok");
    expect(await Utils.getStringValueWithKey("password")).toBe("pw");
    expect(await Utils.getBoolValueWithKey("darkMode")).toBe(true);
  });
});
