/*
 * Checks that news categories and articles survive a trip from JSON to record and back, with the
 * same keys in the same order. It also fixes what happens at the edges: missing keys become null,
 * a wrong kind of value throws a TypeError, and an article's tag list is written only when there
 * is one.
 */
import { describe, expect, it } from "vitest";
import { MenuNewmodel } from "./MenuNewmodel";
import { NewModel } from "./NewModel";

describe("MenuNewmodel", () => {
  it("reads a category and writes it back under the same keys in the same order", () => {
    const json = { name: "Bóng đá", slug: "bong-da", state: 1, type: 0, uuid: "c1" };
    const m = MenuNewmodel.fromJson(json);
    expect(m.slug).toBe("bong-da");
    // Entries are compared as arrays because `toEqual` on two objects ignores key order.
    expect(Object.entries(m.toJson())).toEqual(Object.entries(json));
  });

  it("takes every key as optional", () => {
    expect(MenuNewmodel.fromJson({}).toJson()).toEqual({
      name: null,
      slug: null,
      state: null,
      type: null,
      uuid: null,
    });
  });

  // Each row becomes an object with a single key, so no other key can cause the failure.
  it.each([
    ["name", 3],
    ["slug", false],
    ["state", "1"],
    ["type", 1.5],
    ["uuid", {}],
  ])("fails when %s holds another kind (%j)", (key, value) => {
    expect(() => MenuNewmodel.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe("NewModel", () => {
  // Keys stand in the order `toJson` writes them, with `tags` last. The loosely typed keys hold an
  // object, a number, a list, null, false and a text on purpose.
  const full = {
    category: { name: "x" },
    content: "<p>a</p>",
    description: "d",
    img: "http://m/a.png",
    isEnable: 1,
    isShow: 1,
    managerUuid: 7,
    metaDescription: "md",
    metaKeyword: ["k"],
    parentUuid: null,
    slug: "s",
    timeCreated: "2024-01-05T10:26:00",
    timeUpdated: false,
    title: "T",
    type: 0,
    typeName: "news",
    uuid: "u",
    tags: [{ uuid: "t1", name: "Tag" }],
  };

  it("round-trips an article, keeping 'any' values as they came", () => {
    const m = NewModel.fromJson(full);
    expect(m.category).toEqual({ name: "x" });
    expect(m.metaKeyword).toEqual(["k"]);
    expect(m.tags?.[0].name).toBe("Tag");
    expect(Object.keys(m.toJson())).toEqual(Object.keys(full));
    expect(m.toJson()).toEqual(full);
  });

  it("writes 'tags' only when the article has tags", () => {
    const noTags = NewModel.fromJson({ title: "x", tags: null });
    expect(noTags.tags).toBeNull();
    // `in` is used because a key present with undefined would still read as undefined.
    expect("tags" in noTags.toJson()).toBe(false);
    // An empty list is not null, so it is written back as [].
    expect(NewModel.fromJson({ tags: [] }).toJson().tags).toEqual([]);
  });

  it.each([
    ["title", 5],
    ["uuid", 12],
    ["img", []],
    ["isShow", "1"],
    ["type", 0.5],
    ["tags", "a,b"],
    ["tags", [{ uuid: 1 }]],
    ["tags", ["plain"]],
  ])("fails when %s holds %j", (key, value) => {
    // The last two `tags` rows fail inside the list: one on a tag's own key, one on an element
    // that is not an object.
    expect(() => NewModel.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
