/*
 * Checks the settings box and the preference operations over fake bridges: defaults on a fresh
 * install, writes readable before they reach storage, and the split between plain storage and the
 * credential store. Where persistence matters, a second box is opened over the same storage after
 * `flush()`, so its reads cannot come from the first box's memory. The credential tests replace
 * `platform.secureStore`, then decide when a store call proceeds or whether it fails.
 */
import { FakeBoxes } from "../platform/boxes/fake";
import { webBoxes } from "../platform/boxes/web";
import { platform } from "../platform";
import { FakeSecureStore } from "../platform/secure-store/fake";
import { resetCore, useCoreFakes } from "../test/corePlatform";
import { Utils } from "../utils/Utils";
import type { SettingsKey } from "./keys";
import { createSettingsBox } from "./stores";

describe("a fresh install", () => {
  beforeEach(() => {
    useCoreFakes();
    resetCore();
  });

  // The 0 for ThemeMode has to survive as a real value: `themeModeFromSetting()` reads 0 as light,
  // while a missing value would follow the system.
  it.each<[SettingsKey, string | number]>([
    ["codeLanguage", "vi"],
    ["ThemeMode", 0],
    ["checkone", 1],
    ["indexlogin", 1],
    ["saveregister", 1],
    ["password", ""],
  ])("the settings box gives the reader's default for %s", (key, def) => {
    expect(Utils.saveto.get(key)).toBe(def);
  });

  it("preferences read the empty text and false", async () => {
    // A missing key and a stored empty text look the same through `Preferences.getString()`; only
    // `getRaw()` tells them apart, with null.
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

  it("takes keys and kinds of value from the key table only", () => {
    // @ts-expect-error a key outside the table does not compile
    expect(Utils.saveto.get("chekone")).toBeUndefined();
    // @ts-expect-error nor does a value of another kind
    Utils.saveto.put("checkone", "2");
    // @ts-expect-error nor a preference outside its table
    void Utils.getStringValueWithKey("pasword");
  });

  it("makes a write visible to the next read in the same turn", () => {
    Utils.saveto.put("checkone", 2);
    expect(Utils.saveto.get("checkone")).toBe(2);
  });

  it("reaches its storage later, without the writer waiting, and reopens with what was written", async () => {
    const storage = new FakeBoxes();
    const secure = new FakeSecureStore();
    const box = createSettingsBox(
      () => storage,
      () => secure,
    );
    await box.open();
    box.put("codeLanguage", "zh");
    box.put("ThemeMode", 1);
    // The puts have not reached storage yet, so reopening without the `flush()` below could miss
    // them.
    expect(storage.data.get("language")?.get("codeLanguage")).toBeUndefined();
    await box.flush();
    const again = createSettingsBox(
      () => storage,
      () => secure,
    );
    await again.open();
    expect([again.get("codeLanguage"), again.get("ThemeMode")]).toEqual(["zh", 1]);
  });

  it("keeps a write made before the box was loaded", async () => {
    const storage = new FakeBoxes();
    // Seeds an older value, so that opening the box has a 1 that could overwrite the 2 put before
    // it.
    await storage.write("language", new Map([["checkone", 1]]));
    const box = createSettingsBox(
      () => storage,
      () => new FakeSecureStore(),
    );
    box.put("checkone", 2);
    await box.open();
    expect(box.get("checkone")).toBe(2);
  });

  it("keeps the saved password in the credential store only", async () => {
    const storage = new FakeBoxes();
    const secure = new FakeSecureStore();
    const box = createSettingsBox(
      () => storage,
      () => secure,
    );
    await box.open();
    box.put("password", "p@ss");
    box.put("username", "an");
    await box.flush();
    // With no stored map at all the optional chain would give undefined and fail `toBe(false)`, so
    // this also requires that the box itself was written, without the password in it.
    expect(storage.data.get("language")?.has("password")).toBe(false);
    expect(secure.values.get("box.language.password")).toBe("p@ss");
    const again = createSettingsBox(
      () => storage,
      () => secure,
    );
    await again.open();
    expect(again.get("password")).toBe("p@ss");
    again.delete("password");
    await again.flush();
    expect(secure.values.has("box.language.password")).toBe(false);
  });

  it("persists in IndexedDB in the browser", async () => {
    // The random name keeps this test away from data that another run left in the browser
    // database.
    const storage = webBoxes(`boxes-test-${Math.random()}`);
    const box = createSettingsBox(
      () => storage,
      () => new FakeSecureStore(),
    );
    await box.open();
    box.put("codeLanguage", "en");
    box.put("check1_baner", 1);
    // The put and the delete both come before the flush; what is stored must show the later of the
    // two.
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
    // Sorting removes the dependence on write order, and the exact list proves that neither the
    // token nor the password was also written here.
    expect([...fakes.preferences.values.keys()].sort()).toEqual(["darkMode", "nickName"]);
    expect(fakes.secureStore.values.get("pref.accessToken")).toBe("tok");
    expect(await Utils.getStringValueWithKey("accessToken")).toBe("tok");
    expect(await Utils.getStringValueWithKey("password")).toBe("pw");
    expect(await Utils.getBoolValueWithKey("darkMode")).toBe(true);
  });
});

/** A credential store that holds every read and write until the test lets it through. */
class HeldSecureStore extends FakeSecureStore {
  /**
   * Writes that were let through, as `key=value` in the order they went; a write still held is not
   * listed.
   */
  readonly written: string[] = [];
  private readonly held: (() => void)[] = [];
  /**
   * Each call gets its own promise and leaves the resolver in `held`, so calls are released one by
   * one, oldest first.
   */
  private hold() {
    return new Promise<void>((resolve) => this.held.push(resolve));
  }
  /** Lets everything held so far through, then what those steps started, until nothing waits. */
  async releaseAll() {
    while (this.held.length) {
      this.held.shift()!();
      // Resolving only schedules the waiting code. This timer turn lets it finish and lets a
      // chained write enter `held` before the loop looks at the length again. It needs real
      // timers.
      await new Promise((r) => setTimeout(r, 0));
    }
  }
  override async get(key: string) {
    await this.hold();
    return super.get(key);
  }
  override async set(key: string, value: string) {
    await this.hold();
    this.written.push(`${key}=${value}`);
    await super.set(key, value);
  }
}

describe("the credential preferences", () => {
  let store: HeldSecureStore;
  beforeEach(() => {
    useCoreFakes();
    store = new HeldSecureStore();
    // The credential layer compares bridges by identity, so a new store object per test makes it
    // forget its known values and start a new write chain.
    platform.secureStore = store;
  });

  it.each(["password", "accessToken"] as const)(
    "a write of %s is read back at once and reaches the store afterwards, in order",
    async (key) => {
      const first = Utils.saveStringWithKey(key, "first");
      const second = Utils.saveStringWithKey(key, "second");
      // This read must be answered from memory: a read that went to the store would wait for
      // `releaseAll()`, which has not been called yet, and the test would hang.
      expect(await Utils.getStringValueWithKey(key)).toBe("second");
      expect(store.written).toEqual([]);
      await store.releaseAll();
      await Promise.all([first, second]);
      // Both values arrive although the second was known before the first went out: writes are
      // chained, not merged into the latest one.
      expect(store.written).toEqual([`pref.${key}=first`, `pref.${key}=second`]);
      expect(store.values.get(`pref.${key}`)).toBe("second");
    },
  );

  it("a write made while the store is being read wins over what the read finds", async () => {
    store.values.set("pref.password", "old");
    const reading = Utils.getStringValueWithKey("password");
    const writing = Utils.saveStringWithKey("password", "new");
    // When the held read ends with "old", the layer finds "new" already known for the key and
    // keeps it. Storing the read's result regardless would bring the old password back.
    await store.releaseAll();
    await Promise.all([reading, writing]);
    expect(await Utils.getStringValueWithKey("password")).toBe("new");
  });

  it("a failed write fails its caller and the writes after it still go out", async () => {
    const failing = new FakeSecureStore();
    let calls = 0;
    // Only the first call throws, as `calls` is 0 then; from the second call on the value is
    // stored.
    failing.set = async (key, value) => {
      if (calls++ === 0) throw new Error("keystore locked");
      failing.values.set(key, value);
    };
    platform.secureStore = failing;
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The caller sees the rejection itself, while the chain continues from a caught copy. Without
    // that catch the write of "b" would inherit the failure and never reach the store.
    await expect(Utils.saveStringWithKey("accessToken", "a")).rejects.toThrow("keystore locked");
    await Utils.saveStringWithKey("accessToken", "b");
    expect(failing.values.get("pref.accessToken")).toBe("b");
  });
});
