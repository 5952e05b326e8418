import {
  LumaroBufferingConfiguration,
  LumaroNotificationConfiguration,
} from "./LumaroBufferingConfiguration";

export const LumaroDataSourceType = { network: "network", file: "file", memory: "memory" } as const;
export type LumaroDataSourceType = (typeof LumaroDataSourceType)[keyof typeof LumaroDataSourceType];

export interface LumaroDataSourceOptions {
  liveStream?: boolean;
  useAsmsSubtitles?: boolean;
  useAsmsTracks?: boolean;
  useAsmsAudioTracks?: boolean;
  notificationConfiguration?: LumaroNotificationConfiguration;
  bufferingConfiguration?: LumaroBufferingConfiguration;
}

/** What to play: a media address (or file path) and how the player treats it. */
export class LumaroDataSource {
  readonly type: LumaroDataSourceType;
  readonly url: string;
  /** A live stream's end does not bring the controls back by itself. */
  readonly liveStream?: boolean;
  /** For an adaptive stream: turn the manifest's subtitle renditions into subtitle sources. */
  readonly useAsmsSubtitles?: boolean;
  /** For an adaptive stream: keep the manifest's video tracks. */
  readonly useAsmsTracks?: boolean;
  /** For an adaptive stream: select the manifest's first audio rendition. */
  readonly useAsmsAudioTracks?: boolean;
  readonly notificationConfiguration: LumaroNotificationConfiguration;
  readonly bufferingConfiguration: LumaroBufferingConfiguration;

  constructor(type: LumaroDataSourceType, url: string, options: LumaroDataSourceOptions = {}) {
    this.type = type;
    // Used exactly as given: no scheme is changed.
    this.url = url;
    this.liveStream = options.liveStream;
    this.useAsmsSubtitles = options.useAsmsSubtitles;
    this.useAsmsTracks = options.useAsmsTracks;
    this.useAsmsAudioTracks = options.useAsmsAudioTracks;
    this.notificationConfiguration =
      options.notificationConfiguration ?? new LumaroNotificationConfiguration({ showNotification: false });
    this.bufferingConfiguration = options.bufferingConfiguration ?? new LumaroBufferingConfiguration();
  }

  /** A network source with notifications off, default buffering and every manifest switch off. */
  static network(url: string): LumaroDataSource {
    return new LumaroDataSource(LumaroDataSourceType.network, url);
  }
}
