/*
 * Turns the JSON of a news article into an immutable-style record and back. `NewModel.fromJson`
 * reads the typed keys with the optional readers, lets loosely typed keys through `anyValue`, and
 * builds the tags through `Tags.fromJson`. The result goes to the constructor as one bag of
 * fields, where gaps are filled with null from `EMPTY`. `toJson` walks the other way and leaves
 * out `tags` when there is no list, so a new field has to be added to the interface, `EMPTY`, the
 * class, the constructor and both converters.
 */
import { type JsonObject, optInt, optObjects, optString } from "../../utils/json";

/** A tag of an article. */
export class Tags {
  constructor(
    readonly uuid: string | null = null,
    readonly name: string | null = null,
  ) {}

  /**
   * Uses the class name and not `this`, which is why it can be handed over as a bare function in
   * `NewModel.fromJson`.
   */
  static fromJson(map: JsonObject): Tags {
    return new Tags(optString(map, "uuid"), optString(map, "name"));
  }

  /**
   * Writes both keys even when they are null, unlike the article's `tags` key.
   */
  toJson(): JsonObject {
    return { uuid: this.uuid, name: this.name };
  }
}

/** A JSON value kept as it arrived (fields the app stores but never interprets). */
function anyValue(map: JsonObject, key: string): unknown {
  const v = map[key];
  // Only a missing key is turned into null. Values such as false, 0 or an empty text stay as they
  // are, so `timeUpdated: false` is still false after parsing.
  return v === undefined ? null : v;
}

export interface NewModelFields {
  /**
   * Typed unknown, like the other loosely typed fields, so code that wants to use the value must
   * narrow it first.
   */
  category: unknown;
  /** Article body as HTML; only the detail request fills it. */
  content: string | null;
  description: string | null;
  /** Full URL of the article picture. */
  img: string | null;
  isEnable: number | null;
  isShow: number | null;
  managerUuid: unknown;
  metaDescription: string | null;
  metaKeyword: unknown;
  parentUuid: unknown;
  /** Second key of the article, passed to the detail. */
  slug: string | null;
  timeCreated: string | null;
  /**
   * Not limited to text as `timeCreated` is: false is accepted here and would fail there.
   */
  timeUpdated: unknown;
  title: string | null;
  type: number | null;
  typeName: unknown;
  /** First key of the article, passed to the detail. */
  uuid: string | null;
  /**
   * Null means the article came without a list and [] means an empty list; `toJson` keeps the two
   * apart.
   */
  tags: Tags[] | null;
}

/**
 * Shared by all constructor calls. It is only spread into a new object, so its nulls must never be
 * changed in place.
 */
const EMPTY: NewModelFields = {
  category: null,
  content: null,
  description: null,
  img: null,
  isEnable: null,
  isShow: null,
  managerUuid: null,
  metaDescription: null,
  metaKeyword: null,
  parentUuid: null,
  slug: null,
  timeCreated: null,
  timeUpdated: null,
  title: null,
  type: null,
  typeName: null,
  uuid: null,
  tags: null,
};

/** One news article. Every key is optional; a key of a fixed type that holds another kind fails. */
export class NewModel implements NewModelFields {
  readonly category: unknown;
  readonly content: string | null;
  readonly description: string | null;
  readonly img: string | null;
  readonly isEnable: number | null;
  readonly isShow: number | null;
  readonly managerUuid: unknown;
  readonly metaDescription: string | null;
  readonly metaKeyword: unknown;
  readonly parentUuid: unknown;
  readonly slug: string | null;
  readonly timeCreated: string | null;
  readonly timeUpdated: unknown;
  readonly title: string | null;
  readonly type: number | null;
  readonly typeName: unknown;
  readonly uuid: string | null;
  /**
   * Readonly stops reassignment only; the array itself can still be changed through this
   * reference.
   */
  readonly tags: Tags[] | null;

  constructor(fields: Partial<NewModelFields> = {}) {
    // Later spreads win, so given fields replace the nulls: `{ title: "x" }` gives that title and
    // null for the rest. Leave a key out to get null, because an explicit undefined would replace
    // the default.
    const f = { ...EMPTY, ...fields };
    this.category = f.category;
    this.content = f.content;
    this.description = f.description;
    this.img = f.img;
    this.isEnable = f.isEnable;
    this.isShow = f.isShow;
    this.managerUuid = f.managerUuid;
    this.metaDescription = f.metaDescription;
    this.metaKeyword = f.metaKeyword;
    this.parentUuid = f.parentUuid;
    this.slug = f.slug;
    this.timeCreated = f.timeCreated;
    this.timeUpdated = f.timeUpdated;
    this.title = f.title;
    this.type = f.type;
    this.typeName = f.typeName;
    this.uuid = f.uuid;
    this.tags = f.tags;
  }

  static fromJson(map: JsonObject): NewModel {
    // A bad tag throws here, before any article exists, so callers never see one with part of its
    // tags.
    const tags = optObjects(map, "tags", Tags.fromJson);
    return new NewModel({
      category: anyValue(map, "category"),
      content: optString(map, "content"),
      description: optString(map, "description"),
      img: optString(map, "img"),
      isEnable: optInt(map, "isEnable"),
      isShow: optInt(map, "isShow"),
      managerUuid: anyValue(map, "managerUuid"),
      metaDescription: optString(map, "metaDescription"),
      metaKeyword: anyValue(map, "metaKeyword"),
      parentUuid: anyValue(map, "parentUuid"),
      slug: optString(map, "slug"),
      timeCreated: optString(map, "timeCreated"),
      timeUpdated: anyValue(map, "timeUpdated"),
      title: optString(map, "title"),
      type: optInt(map, "type"),
      typeName: anyValue(map, "typeName"),
      uuid: optString(map, "uuid"),
      tags,
    });
  }

  toJson(): JsonObject {
    // The literal's order is the order of the written keys. The values of loosely typed keys are
    // passed on by reference, not copied.
    const out: JsonObject = {
      category: this.category,
      content: this.content,
      description: this.description,
      img: this.img,
      isEnable: this.isEnable,
      isShow: this.isShow,
      managerUuid: this.managerUuid,
      metaDescription: this.metaDescription,
      metaKeyword: this.metaKeyword,
      parentUuid: this.parentUuid,
      slug: this.slug,
      timeCreated: this.timeCreated,
      timeUpdated: this.timeUpdated,
      title: this.title,
      type: this.type,
      typeName: this.typeName,
      uuid: this.uuid,
    };
    // Added after the literal so that `tags` comes last. The test is against null, not length, so
    // [] is still written.
    if (this.tags !== null) out.tags = this.tags.map((t) => t.toJson());
    return out;
  }
}
