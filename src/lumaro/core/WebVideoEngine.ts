// The browser's video engine behind the player's channels: one <video> element per player, hls.js
// for HLS and dash.js for DASH, both loaded only when a source needs them. It reports only what
// really happened to the video: play, pause and seek that the player itself commanded are not
// reported back (the controller would answer each report with the same command again).
import type HlsType from "hls.js";
import type { MediaPlayerClass } from "dashjs";
import { PlatformException } from "./PlatformException";
import {
  EVENT_CHANNEL_PREFIX,
  type ChannelArguments,
  type ChannelValue,
  type LumaroTransport,
} from "./channel";
import { lumaroSystemBridges } from "./systemBridges";

/**
 * A live stream has no end, but "initialized" must carry an integer duration. It carries this one:
 * the largest 32-bit signed integer of milliseconds (about 24.8 days). Positions stay far below it,
 * so a live stream never counts as finished and seeks inside the window are never clamped.
 */
export const LIVE_STREAM_DURATION_MS = 2147483647;

/**
 * The callbacks of a player's one current listener; a later `listen` replaces them.
 */
interface Sink {
  onEvent: (event: unknown) => void;
  onError: (error: unknown) => void;
}

/**
 * Everything the engine knows about one player, from `create` to `dispose`. A new source resets
 * the playback state but keeps the element, its hosts, the listener and the wanted tracks.
 */
interface Player {
  id: number;
  video: HTMLVideoElement;
  /**
   * Sent with each event so that the receiver can tell which source it belongs to. It is the
   * source's own key, or its address when it has none.
   */
  key?: string;
  sink?: Sink;
  hls?: HlsType;
  dash?: MediaPlayerClass;
  buffering: { minMs: number; maxMs: number };
  /**
   * True from the source's first "loadedmetadata" until teardown. Uncommanded play, pause and seek
   * are reported only while it is true.
   */
  initialized: boolean;
  /**
   * The last wish, whether commanded or made on the element itself. It outlives a change of
   * source, so a player that was meant to play starts the next one by itself.
   */
  wantPlaying: boolean;
  /**
   * This flag and the two below are set just before the engine acts on the element. The next
   * matching DOM event clears the flag instead of being reported.
   */
  expectPlay: boolean;
  expectPause: boolean;
  expectSeek: boolean;
  isBuffering: boolean;
  lastBuffered: string;
  /**
   * Hosts in the order they were attached; the last one shows the video.
   */
  hosts: HTMLElement[];
  /** The wanted audio rendition and video track; applied again once the stream's lists are known. */
  wantedAudio?: { name?: string; index: number };
  wantedTrack?: { width: number; height: number; bitrate: number };
  removeListeners: () => void;
}

/**
 * Anything but a number, including a missing argument, counts as 0; 12.9 becomes 12.
 */
function int(v: ChannelValue | undefined): number {
  return typeof v === "number" ? Math.trunc(v) : 0;
}

function text(v: ChannelValue | undefined): string | undefined {
  return typeof v === "string" ? v : undefined;
}

let hlsModule: typeof import("hls.js") | undefined;

export class WebVideoEngine implements LumaroTransport {
  private readonly players = new Map<number, Player>();
  private nextId = 0;
  private parking: HTMLElement | undefined;

  async invokeMethod(method: string, args: ChannelArguments = {}): Promise<unknown> {
    if (method === "init") return null;
    if (method === "create") return { textureId: this.create(args) };
    const player = this.players.get(int(args.textureId));
    if (!player) {
      if (method === "dispose") return null;
      throw new PlatformException("NoPlayer", `No video player ${String(args.textureId)}`);
    }
    const v = player.video;
    switch (method) {
      case "setDataSource":
        await this.setDataSource(player, args.dataSource as ChannelArguments);
        return null;
      case "setLooping":
        v.loop = args.looping === true;
        return null;
      case "setVolume":
        v.volume = Math.min(1, Math.max(0, typeof args.volume === "number" ? args.volume : 1));
        return null;
      case "play":
        player.wantPlaying = true;
        // With its source attached the element starts as soon as it has a frame: waiting for its
        // metadata first would hold the first frame back. An attempt that the source's loading
        // cuts short is made again when the metadata arrives.
        if (v.readyState >= HTMLMediaElement.HAVE_METADATA || player.hls || player.dash || v.src)
          this.startPlaying(player);
        return null;
      case "pause":
        player.wantPlaying = false;
        if (!v.paused) {
          player.expectPause = true;
          v.pause();
        }
        return null;
      case "seekTo":
        if (v.readyState >= HTMLMediaElement.HAVE_METADATA) {
          player.expectSeek = true;
          v.currentTime = int(args.location) / 1000;
        }
        return null;
      case "position":
        return Math.trunc(v.currentTime * 1000);
      case "absolutePosition":
        return player.hls?.playingDate?.getTime() ?? 0;
      case "setTrackParameters":
        player.wantedTrack = { width: int(args.width), height: int(args.height), bitrate: int(args.bitrate) };
        this.applyTrack(player);
        return null;
      case "setAudioTrack":
        player.wantedAudio = { name: text(args.name), index: int(args.index) };
        this.applyAudioTrack(player);
        return null;
      case "isPictureInPictureSupported":
        return lumaroSystemBridges().pictureInPicture.isSupported(v);
      case "enablePictureInPicture":
        await lumaroSystemBridges().pictureInPicture.enter(v);
        return null;
      case "dispose":
        this.dispose(player);
        return null;
      default:
        throw new PlatformException("NotImplemented", `Unknown method ${method}`);
    }
  }

  listen(channel: string, onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void {
    // The rest of the channel name is the player's id: "lumaro_channel/videoEvents3" gives 3.
    const player = this.players.get(Number(channel.slice(EVENT_CHANNEL_PREFIX.length)));
    if (!player) return () => {};
    const sink = { onEvent, onError };
    player.sink = sink;
    return () => {
      // A listener that was already replaced must not disconnect its successor when it is
      // cancelled late.
      if (player.sink === sink) player.sink = undefined;
    };
  }

  /** Puts the video into the host; the latest host shows it, and it goes back when that one leaves. */
  attachTexture(textureId: number, host: HTMLElement): () => void {
    const player = this.players.get(textureId);
    if (!player) return () => {};
    player.hosts.push(host);
    // Appending an element that already has a parent moves it, so the earlier host loses the video
    // but stays in the list.
    host.appendChild(player.video);
    return () => {
      const i = player.hosts.lastIndexOf(host);
      if (i >= 0) player.hosts.splice(i, 1);
      // Another host has taken the video over, so leaving only removes this host from the list.
      if (player.video.parentElement !== host) return;
      // Moving the element keeps it playing; taking it out of the page would pause it.
      const previous = player.hosts[player.hosts.length - 1];
      (previous ?? this.parkingLot()).appendChild(player.video);
    };
  }

  /** The element a player's video is kept in while no view shows it. */
  private parkingLot(): HTMLElement {
    // Created on first need, shared by all players of this engine, and made again if something has
    // removed it from the document.
    if (!this.parking || !this.parking.isConnected) {
      this.parking = document.createElement("div");
      this.parking.setAttribute("aria-hidden", "true");
      this.parking.style.cssText =
        "position:fixed;width:1px;height:1px;left:-10px;top:-10px;overflow:hidden;";
      document.body.appendChild(this.parking);
    }
    return this.parking;
  }

  /** The <video> element of a player (for benchmarks and diagnostics). */
  videoElement(textureId: number): HTMLVideoElement | undefined {
    return this.players.get(textureId)?.video;
  }

  private create(args: ChannelArguments): number {
    // Ids start at 0 and are not reused, so 0 is a valid id and must not be tested as a missing
    // one.
    const id = this.nextId++;
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    video.setAttribute("data-lumaro-texture", String(id));
    video.style.cssText =
      "display:block;width:100%;height:100%;object-fit:var(--lumaro-fit, contain);background:#000;";
    // `||` replaces a bound of 0 as well as a missing one: a `minBufferMs` of 0 gives 25000 ms.
    const player: Player = {
      id,
      video,
      buffering: { minMs: int(args.minBufferMs) || 25000, maxMs: int(args.maxBufferMs) || 6553600 },
      initialized: false,
      wantPlaying: false,
      expectPlay: false,
      expectPause: false,
      expectSeek: false,
      isBuffering: false,
      lastBuffered: "",
      hosts: [],
      removeListeners: () => {},
    };
    // The listeners close over the finished record, so the empty function holds the place until
    // here.
    player.removeListeners = this.listenToVideo(player);
    this.parkingLot().appendChild(video);
    this.players.set(id, player);
    return id;
  }

  private send(player: Player, event: Record<string, ChannelValue>): void {
    // Without a listener the event is dropped, not queued. The key is null until a source has been
    // set.
    player.sink?.onEvent({ ...event, key: player.key ?? null });
  }

  private fail(player: Player, message: string): void {
    player.sink?.onError(new PlatformException("VideoError", `Video player had error ${message}`));
  }

  private listenToVideo(player: Player): () => void {
    const v = player.video;
    const on: Record<string, () => void> = {
      loadedmetadata: () => {
        // A repeated "loadedmetadata" sends no second "initialized", but a wanted play is still
        // started below.
        if (!player.initialized) {
          player.initialized = true;
          // Seconds become whole milliseconds: 8.0005 gives 8000. An infinite duration gets the
          // live constant.
          const duration = Number.isFinite(v.duration)
            ? Math.trunc(v.duration * 1000)
            : LIVE_STREAM_DURATION_MS;
          this.send(player, { event: "initialized", duration, width: v.videoWidth, height: v.videoHeight });
        }
        if (player.wantPlaying) this.startPlaying(player);
      },
      ended: () => this.send(player, { event: "completed" }),
      waiting: () => {
        if (player.isBuffering) return;
        player.isBuffering = true;
        this.send(player, { event: "bufferingStart" });
      },
      playing: () => this.endBuffering(player),
      canplay: () => this.endBuffering(player),
      progress: () => this.sendBuffered(player),
      timeupdate: () => this.sendBuffered(player),
      play: () => {
        // An expected event is used up silently. An unexpected one came from outside the engine,
        // so it also updates `wantPlaying`.
        if (player.expectPlay) player.expectPlay = false;
        else if (player.initialized) {
          player.wantPlaying = true;
          this.send(player, { event: "play" });
        }
      },
      pause: () => {
        // An element that reaches its end fires "pause" before "ended". `ended` is already true by
        // then, so the finish is reported as "completed" alone.
        if (player.expectPause) player.expectPause = false;
        else if (player.initialized && !v.ended) {
          player.wantPlaying = false;
          this.send(player, { event: "pause" });
        }
      },
      seeked: () => {
        if (player.expectSeek) player.expectSeek = false;
        else if (player.initialized)
          this.send(player, { event: "seek", position: Math.trunc(v.currentTime * 1000) });
      },
      enterpictureinpicture: () => this.send(player, { event: "pipStart" }),
      leavepictureinpicture: () => this.send(player, { event: "pipStop" }),
      error: () => {
        // hls.js and dash.js report their own failures; this is the element's own source.
        if (player.hls || player.dash) return;
        const e = v.error;
        if (e) this.fail(player, `${e.code}: ${e.message || "the media could not be played"}`);
      },
    };
    // Registration and removal go through the same record, because a listener is removed only when
    // the same function object is given.
    for (const [name, handler] of Object.entries(on)) v.addEventListener(name, handler);
    return () => {
      for (const [name, handler] of Object.entries(on)) v.removeEventListener(name, handler);
    };
  }

  private endBuffering(player: Player): void {
    if (!player.isBuffering) return;
    player.isBuffering = false;
    this.send(player, { event: "bufferingEnd" });
  }

  private sendBuffered(player: Player): void {
    const b = player.video.buffered;
    const values: number[][] = [];
    for (let i = 0; i < b.length; i++)
      values.push([Math.trunc(b.start(i) * 1000), Math.trunc(b.end(i) * 1000)]);
    // "progress" and "timeupdate" fire often, usually with unchanged ranges. Fresh arrays are
    // never equal to each other, so their JSON text is compared instead.
    const signature = JSON.stringify(values);
    if (signature === player.lastBuffered) return;
    player.lastBuffered = signature;
    this.send(player, { event: "bufferingUpdate", values });
  }

  private startPlaying(player: Player): void {
    const v = player.video;
    // Playing an element that already plays fires no "play" event, which would leave the
    // expectation set for the user's next one.
    if (!v.paused) return;
    player.expectPlay = true;
    v.play().catch((e: unknown) => {
      // Cleared on any rejection, so that a later play by the user is not swallowed. Only a
      // refusal is reported; other failures, such as a play interrupted by a new load, send
      // nothing.
      player.expectPlay = false;
      // Refused by the browser (no user gesture): the video really is paused.
      if (e instanceof DOMException && e.name === "NotAllowedError") {
        player.wantPlaying = false;
        this.send(player, { event: "pause" });
      }
    });
  }

  /**
   * Returns the player to its state before any source. It runs both before a new source and on
   * dispose, so it leaves the listeners and the sink alone.
   */
  private teardown(player: Player): void {
    player.hls?.destroy();
    player.hls = undefined;
    player.dash?.destroy();
    player.dash = undefined;
    const v = player.video;
    v.removeAttribute("src");
    // Removing the attribute does not stop the current media; `load()` makes the element let go of
    // it.
    v.load();
    player.initialized = false;
    player.isBuffering = false;
    player.lastBuffered = "";
    // An expectation left over from the old source would swallow the first matching event of the
    // new one.
    player.expectPlay = player.expectPause = player.expectSeek = false;
  }

  private async setDataSource(player: Player, source: ChannelArguments | undefined): Promise<void> {
    const uri = text(source?.uri);
    // Checked before the teardown, so a refused source leaves the current one untouched.
    if (!uri) throw new PlatformException("BadSource", "The data source has no address");
    this.teardown(player);
    player.key = text(source?.key) ?? uri;
    // The text may stand anywhere in the address, the query included, and "m3u8" is tested first.
    // An address with neither text goes straight to the element.
    if (uri.includes("m3u8")) await this.loadHls(player, uri);
    else if (uri.includes("mpd")) await this.loadDash(player, uri);
    else player.video.src = uri;
  }

  private async loadHls(player: Player, uri: string): Promise<void> {
    // Once loaded, the module is used at once: awaiting its import again costs a task before the
    // stream's first request.
    const { default: Hls } = (hlsModule ??= await import("hls.js"));
    // This browser claims native HLS but then gives no audio or subtitle tracks: prefer hls.js.
    if (!Hls.isSupported()) {
      player.video.src = uri;
      return;
    }
    const hls = new Hls({
      enableWebVTT: false,
      liveDurationInfinity: true,
      maxBufferLength: player.buffering.minMs / 1000,
      maxMaxBufferLength: player.buffering.maxMs / 1000,
    });
    player.hls = hls;
    hls.subtitleDisplay = false;
    // Track choices made before hls.js knew the stream's lists are applied once it does.
    hls.on(Hls.Events.MANIFEST_PARSED, () => this.applyTrack(player));
    hls.on(Hls.Events.AUDIO_TRACKS_UPDATED, () => this.applyAudioTrack(player));
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (!data.fatal || player.hls !== hls) return;
      this.fail(player, `${data.type}: ${data.details}`);
    });
    hls.loadSource(uri);
    hls.attachMedia(player.video);
  }

  private async loadDash(player: Player, uri: string): Promise<void> {
    const dashjs = await import("dashjs");
    const dash = dashjs.MediaPlayer().create();
    player.dash = dash;
    dash.on(dashjs.MediaPlayer.events.ERROR, (e: { error?: { message?: string } }) => {
      if (player.dash === dash) this.fail(player, e.error?.message ?? "DASH error");
    });
    // The last argument turns autoplay off. Playback then starts through `startPlaying`, which
    // marks it as commanded.
    dash.initialize(player.video, uri, false);
  }

  private applyTrack(player: Player): void {
    const hls = player.hls;
    const wanted = player.wantedTrack;
    // An empty level list means the manifest is not parsed yet; the wish stays stored and this
    // method runs again when it is.
    if (!hls || !wanted || hls.levels.length === 0) return;
    const { width, height, bitrate } = wanted;
    if (width === 0 && height === 0 && bitrate === 0) {
      // In hls.js, -1 hands the choice of level back to its automatic control.
      hls.currentLevel = -1;
      return;
    }
    // The size must match exactly, while a bitrate of 0 accepts any: 1280 by 720 with 0 picks the
    // first level of that size. Without a match the current level stays.
    const index = hls.levels.findIndex(
      (l) => l.width === width && l.height === height && (bitrate === 0 || l.bitrate === bitrate),
    );
    if (index >= 0) hls.currentLevel = index;
  }

  private applyAudioTrack(player: Player): void {
    const wanted = player.wantedAudio;
    if (!wanted) return;
    const { name, index } = wanted;
    const hls = player.hls;
    if (hls) {
      const tracks = hls.audioTracks;
      // The name goes first and the index is the fallback. With tracks "en" and "de", a wish for
      // "fr" at index 1 selects "de".
      let i = name !== undefined ? tracks.findIndex((t) => t.name === name) : -1;
      if (i < 0 && index >= 0 && index < tracks.length) i = index;
      // The method runs again on each update of the track list, so a track that is already active
      // is not set again.
      if (i >= 0 && hls.audioTrack !== i) hls.audioTrack = i;
      return;
    }
    const dash = player.dash;
    if (dash) {
      // For DASH the index alone decides. One outside the list gives undefined and changes
      // nothing.
      const track = dash.getTracksFor("audio")[index];
      if (track) dash.setCurrentTrack(track);
    }
  }

  private dispose(player: Player): void {
    // Releases the streaming library and the media first, then cuts the ways events could still
    // get out. Once the map entry is gone, later calls fail with "NoPlayer", except another
    // dispose.
    this.teardown(player);
    player.removeListeners();
    player.sink = undefined;
    player.video.remove();
    this.players.delete(player.id);
  }
}
