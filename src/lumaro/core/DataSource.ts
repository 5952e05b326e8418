// One medium as the video engine receives it with "setDataSource".
import { enumText } from "../configuration/LumaroControllerEvent";

/**
 * The constant and the type share one name, so DataSourceType.network works as a value while the
 * type is the union "asset" | "network" | "file".
 */
export const DataSourceType = { asset: "asset", network: "network", file: "file" } as const;
export type DataSourceType = (typeof DataSourceType)[keyof typeof DataSourceType];

type Headers = Record<string, string>;

/** One medium as the engine receives it. Durations are milliseconds. */
export class DataSource {
  readonly sourceType: DataSourceType;
  readonly uri?: string;
  readonly formatHint?: string;
  readonly headers?: Headers;
  readonly useCache: boolean;
  readonly maxCacheSize: number;
  readonly maxCacheFileSize: number;
  readonly cacheKey?: string;
  readonly showNotification?: boolean;
  readonly title?: string;
  readonly author?: string;
  readonly imageUrl?: string;
  readonly notificationChannelName?: string;
  readonly overriddenDuration?: number;
  readonly licenseUrl?: string;
  readonly certificateUrl?: string;
  readonly drmHeaders?: Headers;
  readonly activityName?: string;
  readonly clearKey?: string;
  readonly videoExtension?: string;

  /**
   * Only sourceType is required. key and toString are left out of the accepted fields because the
   * class derives them from the other fields.
   */
  constructor(fields: Partial<Omit<DataSource, "key" | "toString">> & { sourceType: DataSourceType }) {
    this.sourceType = fields.sourceType;
    this.uri = fields.uri;
    this.formatHint = fields.formatHint;
    // The header map is kept by reference, so a caller that changes its object afterwards changes
    // this source too.
    this.headers = fields.headers;
    // The three cache settings fall back only on null or undefined, so an explicit false or 0 is
    // kept. The other optional fields stay undefined when not given.
    this.useCache = fields.useCache ?? false;
    this.maxCacheSize = fields.maxCacheSize ?? 0;
    this.maxCacheFileSize = fields.maxCacheFileSize ?? 0;
    this.cacheKey = fields.cacheKey;
    this.showNotification = fields.showNotification;
    this.title = fields.title;
    this.author = fields.author;
    this.imageUrl = fields.imageUrl;
    this.notificationChannelName = fields.notificationChannelName;
    this.overriddenDuration = fields.overriddenDuration;
    this.licenseUrl = fields.licenseUrl;
    this.certificateUrl = fields.certificateUrl;
    this.drmHeaders = fields.drmHeaders;
    this.activityName = fields.activityName;
    this.clearKey = fields.clearKey;
    this.videoExtension = fields.videoExtension;
  }

  /** The uri when it is not empty; a source without one has no key. */
  get key(): string | undefined {
    // An empty string is falsy, so "" and a missing uri both give undefined.
    return this.uri ? this.uri : undefined;
  }

  toString(): string {
    // Absent fields print as "undefined". The text covers only part of the fields: headers,
    // licence and certificate uris, drmHeaders and clearKey are not in it.
    return (
      `DataSource{sourceType: ${enumText("DataSourceType", this.sourceType)}, uri: ${this.uri}, ` +
      `formatHint: ${this.formatHint}, useCache: ${this.useCache}, maxCacheSize: ${this.maxCacheSize}, ` +
      `maxCacheFileSize: ${this.maxCacheFileSize}, cacheKey: ${this.cacheKey}, ` +
      `showNotification: ${this.showNotification}, title: ${this.title}, author: ${this.author}}`
    );
  }
}
