// The match room: its records, the live player, the kick-off countdown, the hub connection of a
// signed-in user, the chat channel and the chat lines, the commentator switch and the follow.
// Everything the room starts goes into `disposables`, so leaving the room by any way (its route
// leaving the stack) stops the hub connection, unsubscribes the channel, cancels the timers and
// disposes the player; nothing of an old room reaches a later one.
import { makeAutoObservable, observableRef, observableShallow, runInAction } from "mobx";
import { failureText, replyFailureText, shortText } from "../../global/failureText";
import { GlobalValue } from "../../global/GlobalValue";
import { controllerText } from "../../global/l10n/texts";
import { isReducedContent } from "../../global/session";
import { Disposables } from "../../global/state/Disposables";
import { Registry } from "../../global/state/registry";
import { TextEditingController } from "../../global/state/TextEditingController";
import { settingsBox } from "../../global/stores";
import {
  LumaroConfiguration,
  LumaroController,
  LumaroControlsConfiguration,
  LumaroDataSource,
  LumaroSubtitlesConfiguration,
} from "../../lumaro";
import type { LumaroControlsConfigurationOptions } from "../../lumaro/configuration/LumaroControlsConfiguration";
import { Live } from "../../models/Home/Live";
import type { ChatContent } from "../../models/MatchDetail/ChatContent";
import { IdolInfo, MatchScheduleInfo } from "../../models/MatchDetail/MatchScheduleInfo";
import { WatchingLiveByIdModelatching } from "../../models/MatchDetail/WatchingLiveByIdModelatching";
import { Navigation } from "../../navigation/Navigation";
import { APICaller } from "../../service/APICaller";
import { type ChannelSubscription, PusherChannelsConnect } from "../../service/PusherChannelsConnect";
import { type HubLink, SocketManager } from "../../service/SocketManager";
import { isJsonObject } from "../../utils/json";
import { Utils } from "../../utils/Utils";
import { UserCoinModel } from "../../models/Profile/UserCoinModel";
import { insertLiveLine, lineFromChannel, lineFromHistory, isSystemName, rulesNotice } from "./chatLines";
import { kickoffRemainingMs } from "./kickoff";
import { NOTICE } from "./accepted";
import { RoomExtras } from "./RoomExtras";

/** The paths of the room's requests. */
export const ROOM_PATHS = {
  detail: "v1/player/sport-detail-by-id",
  watching: "v1/player/watching-live-by-id",
  coming: "v1/player/live-coming",
  follow: "v1/player/follow-sport",
  alias: "v1/user/update-account",
  history: "/Live/chat-history-by-room",
  send: "/Pusher/send-group",
} as const;

export const CHAT_HINT = "Gửi một bình luận nhé";

/** What the chat list's view does when the room announces a live line. */
export interface ChatListAnnouncer {
  inserted(index: number): void;
  removed(index: number): void;
}

/**
 * The player's view slots (title bar, chat panel, chat input, chat toggle icons), handed in by the
 * room's screen before the opening: the controller builds the player but draws nothing.
 */
export type PlayerOverlays = Pick<
  LumaroControlsConfigurationOptions,
  "titleBar" | "chatList" | "chatInput" | "hideChatIcon" | "showChatIcon"
>;

/** The player's controls for the live, with the screen's slots when it gave them. */
export function roomControls(
  live: Live,
  overlays: PlayerOverlays | null = null,
): LumaroControlsConfiguration {
  return new LumaroControlsConfiguration({
    ...overlays,
    titleText: String(live.title ?? "null"),
    titleColor: "#FFFFFF",
    chatHint: CHAT_HINT,
    viewerCount: String(live.totalWatchings ?? "null"),
    enableLiveBadge: true,
    enableChatHint: true,
    controlsHideTime: 300,
    controlBarHeight: 48,
  });
}

/** The room's player settings around the given controls. */
export function roomPlayerConfiguration(controls: LumaroControlsConfiguration): LumaroConfiguration {
  return new LumaroConfiguration({
    autoPlay: true,
    aspectRatio: 16 / 9,
    allowedScreenSleep: false,
    deviceOrientationsOnFullScreen: ["landscapeLeft", "landscapeRight"],
    systemOverlaysAfterFullScreen: ["top", "bottom"],
    deviceOrientationsAfterFullScreen: ["portraitDown", "portraitUp"],
    fit: "contain",
    rotation: 0,
    subtitlesConfiguration: new LumaroSubtitlesConfiguration({
      fontSize: 14,
      fontColor: "#FFFFFF",
      outlineEnabled: true,
      outlineColor: "#000000",
      outlineSize: 2,
      fontFamily: "Roboto",
      leftPadding: 8,
      rightPadding: 8,
      bottomPadding: 20,
      alignment: "center",
      backgroundColor: "transparent",
    }),
    controlsConfiguration: controls,
  });
}

/** The signed body of the room's record requests. */
function recordBody(id: string): Record<string, unknown> {
  const { keyCert, time } = Utils.signature();
  return { keyCert, time, menuKey: "", uuid: id, username: GlobalValue.getInstance().userInfo.username };
}

export class MatchDetailController {
  readonly settingsBox = settingsBox;
  /** The key of the room's player view; every player of the room carries it. */
  readonly playerKey = `room-player-${Math.random().toString(36).slice(2)}`;
  /** Milliseconds left until the kick-off (negative once past). */
  kickoffRemaining = 0;
  /** 0 chat, 1 statistics, 2 commentators, 3 recommendations. */
  selectedTab = 0;
  readonly chatTextController = new TextEditingController();
  readonly videoChatTextController = new TextEditingController();
  /** The chat tab's list, while it is on screen: told of every live line put in or taken out. */
  chatListKey: ChatListAnnouncer | null = null;
  /** Newest first. */
  chatLines: ChatContent[] = [];
  commentators: IdolInfo[] = [];
  recommendedLives: Live[] = [];
  matchInfo = new MatchScheduleInfo();
  watchingLive = new WatchingLiveByIdModelatching();
  liveRecord = new Live();
  roomReady = false;
  chatLoading = false;
  savingName = false;
  commentatorLoading = false;
  followBusy = false;
  recommendedLoading = false;
  selectedCommentator = "0";
  storedPassword = "";
  userImage = "";
  liveAdsText = "";
  /** Gifts and level, the gift strip, bonus packages, quizzes and statistics. */
  readonly extras: RoomExtras;

  /** The viewer's carrots as the gift sheet sees them; set by the hub's level ping. */
  get carrotBalance(): number {
    return this.extras.gifts.carrotBalance;
  }
  set carrotBalance(carrots: number) {
    this.extras.gifts.setBalance(carrots);
  }
  /** The room's current player; unset until the first live stream step builds one. */
  liveController: LumaroController | null = null;
  /** The screen's player slots; without them the player has its plain controls. */
  playerOverlays: PlayerOverlays | null = null;

  /** What the room started; released when its route leaves the stack. */
  readonly disposables = new Disposables();

  /** The live id whose watching-live record loaded last; null while one loads or after a failure. */
  private watchingLoadedFor: string | null = null;
  /** The hub room joined at the opening; a reconnect joins it again. */
  private hubRoom: string | null = null;
  /** The room's own hub connection (signed-in users). */
  private hubLink: HubLink | null = null;
  /** The channel of the live shown now. */
  private channel: ChannelSubscription | null = null;
  /** Counts the chat's starts over: only the history of the latest one lands. */
  private chatStart = 0;
  /** Stops the running kick-off countdown. */
  private stopKickoff: (() => void) | null = null;
  /** Counts the live-stream steps: a reply of an earlier one builds nothing. */
  private streamStep = 0;
  /** The live record's first load, which the hub join waits for. */
  private liveLoaded: Promise<void>;
  private markLiveLoaded!: () => void;

  constructor() {
    this.extras = new RoomExtras({
      disposables: this.disposables,
      liveId: () => this.watchingLive.id ?? 0,
      matchUuid: () => this.liveRecord.mid ?? "",
    });
    this.liveLoaded = new Promise<void>((resolve) => (this.markLiveLoaded = resolve));
    makeAutoObservable<
      this,
      | "watchingLoadedFor"
      | "hubRoom"
      | "hubLink"
      | "channel"
      | "chatStart"
      | "stopKickoff"
      | "streamStep"
      | "liveLoaded"
      | "markLiveLoaded"
    >(
      this,
      {
        settingsBox: false,
        disposables: false,
        extras: false,
        chatTextController: false,
        videoChatTextController: false,
        chatListKey: false,
        chatLines: observableShallow,
        commentators: observableShallow,
        recommendedLives: observableShallow,
        matchInfo: observableRef,
        watchingLive: observableRef,
        liveRecord: observableRef,
        liveController: observableRef,
        playerOverlays: false,
        watchingLoadedFor: false,
        hubRoom: false,
        hubLink: false,
        channel: false,
        chatStart: false,
        stopKickoff: false,
        streamStep: false,
        liveLoaded: false,
        markLiveLoaded: false,
      },
      { autoBind: true },
    );
  }

  /** The close step: the shared quiz and bonus countdown stops with the room. */
  onClose(): void {
    this.extras.countdown.stop();
  }

  /** True once the room was left: late replies and events change nothing. */
  get closed(): boolean {
    return this.disposables.released;
  }

  // ---- Opening and the record requests ----

  /** The opening: run once when the room's screen is first shown. */
  async loaddata(): Promise<void> {
    const id = String(Navigation.argumentsOf("MatchDetail")?.matchId ?? "");
    this.savingName = false;
    this.extras.setRewardButtonsHidden(false);
    this.extras.quiz.openPage();
    this.extras.gifts.takeUserBalance();
    const password = await Utils.getStringValueWithKey("password");
    const image = await Utils.getStringValueWithKey("imageUser");
    if (this.closed) return;
    runInAction(() => {
      this.storedPassword = password;
      this.userImage = image;
      this.liveAdsText = String(settingsBox.get("live_ads") ?? "");
    });
    if (this.storedPassword !== "") {
      void this.getGifts();
      void this.getleveluser();
      void this.ConnectSocket();
    }
    await this.getlivebyid(id);
    await this.getLiveStreamInfo(id);
    await this.getLiveComming();
    await this.getMatchDetail(id);
  }

  /** The match detail and its commentators. */
  async getMatchDetail(id: string): Promise<void> {
    try {
      const reply = await APICaller.getInstance().post(ROOM_PATHS.detail, recordBody(id));
      if (this.closed || !isJsonObject(reply) || !isJsonObject(reply.data)) return;
      const info = MatchScheduleInfo.fromJson(reply.data, GlobalValue.getInstance().userInfo.mediaUrl);
      runInAction(() => {
        this.matchInfo = info;
        this.commentators = info.idols;
      });
    } catch (e) {
      console.log(`match detail dropped: ${String(e)}`);
    }
  }

  /**
   * The watching-live record; starts the kick-off countdown. A load that fails says why (unless
   * the request layer already did) and leaves the room without a record for this id, so no chat
   * channel is subscribed for it.
   */
  async getlivebyid(id: string): Promise<void> {
    this.watchingLoadedFor = null;
    let reply: unknown;
    try {
      const outcome = await APICaller.getInstance().postOutcome(ROOM_PATHS.watching, recordBody(id));
      if (this.closed) return;
      if (outcome.failure !== null) {
        if (!outcome.shown) Utils.showSnackBar(replyFailureText(outcome.failure), NOTICE);
        return;
      }
      reply = outcome.envelope;
    } catch (e) {
      console.log(`watching-live request failed: ${String(e)}`);
      return;
    }
    if (!isJsonObject(reply) || reply.data == null) {
      const message = isJsonObject(reply) && typeof reply.message === "string" ? reply.message : "";
      if (message !== "") Utils.showSnackBar(shortText(message), NOTICE);
      return;
    }
    try {
      const data = reply.data;
      if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
      const record = WatchingLiveByIdModelatching.fromJson(data);
      runInAction(() => {
        this.watchingLive = record;
        if (data.infoPackageBonus != null) {
          this.extras.bonus.takeInfoPackage(record.infoPackageBonus?.uuid ?? null);
          this.extras.setRewardButtonsHidden(false);
        }
      });
      this.watchingLoadedFor = id;
      this.caculateDuration();
      runInAction(() => (this.roomReady = true));
    } catch (e) {
      Utils.showSnackBar(failureText(e), NOTICE);
    }
  }

  /**
   * The live record. A live broadcast (content shown) gets its chat channel and the player; any
   * other gets the rules notice alone. The channel is named by the watching-live record loaded
   * before: without one, no channel is subscribed.
   */
  async getLiveStreamInfo(id: string): Promise<void> {
    const step = ++this.streamStep;
    try {
      const body = recordBody(id);
      const reply = await APICaller.getInstance().post(ROOM_PATHS.watching, body);
      console.log(`live stream record ${id}: ${reply === null ? "no reply" : "reply"}`);
      if (this.closed || step !== this.streamStep || !isJsonObject(reply) || !isJsonObject(reply.data))
        return;
      const live = Live.fromJson(reply.data);
      runInAction(() => (this.liveRecord = live));
      this.markLiveLoaded();
      if (live.status !== 3) {
        this.unsubscribeChannel();
        runInAction(() => (this.chatLines = [rulesNotice(this.codeLanguage())]));
        return;
      }
      if (isReducedContent()) return;
      // The channel of the watching-live record loaded for this live, and none without one.
      if (this.watchingLoadedFor === id && this.watchingLive.id !== null)
        this.subscribeChannel(String(this.watchingLive.id));
      this.buildPlayer(live);
      runInAction(() => (this.roomReady = true));
    } catch (e) {
      console.log(`live stream record dropped: ${String(e)}`);
    }
  }

  /** The recommended live broadcasts. */
  async getLiveComming(): Promise<void> {
    this.recommendedLoading = true;
    try {
      const { keyCert, time } = Utils.signature();
      const reply = await APICaller.getInstance().post(ROOM_PATHS.coming, {
        device: "mobile",
        isHot: false,
        isSatellite: false,
        keyCert,
        pageSize: 10,
        page: 1,
        type: 1,
        status: 3,
        time,
        username: GlobalValue.getInstance().userInfo.username,
      });
      if (!this.closed && isJsonObject(reply)) {
        // A reply empties the list first: one that does not read leaves it empty.
        runInAction(() => (this.recommendedLives = []));
        const list = Array.isArray(reply.dataList) ? reply.dataList : [];
        const lives = list.map((item) => {
          if (!isJsonObject(item)) throw new TypeError("a recommended live is not an object");
          return Live.fromJson(item);
        });
        runInAction(() => (this.recommendedLives = lives));
      }
    } catch (e) {
      console.log(`recommendations dropped: ${String(e)}`);
    } finally {
      runInAction(() => (this.recommendedLoading = false));
    }
  }

  /** A tab button: the statistics tab loads them, the recommendations tab while it has none. */
  selectTab(index: number): void {
    this.selectedTab = index;
    if (index === 1) void this.getRealtime(this.liveRecord.mid ?? "");
    if (index === 3 && this.recommendedLives.length === 0) void this.getLiveComming();
  }

  // ---- Player ----

  private buildPlayer(live: Live): void {
    const controls = roomControls(live, this.playerOverlays);
    const player = new LumaroController(roomPlayerConfiguration(controls));
    player.playerKey = this.playerKey;
    const previous = this.liveController;
    runInAction(() => (this.liveController = player));
    // The player view disposes what it shows; one replaced before the view took it over, or
    // still held when the room closes, is disposed here.
    this.disposables.add(() => player.dispose());
    if (previous && previous !== player) void previous.pause().catch(() => {});
    void player
      .setupDataSource(LumaroDataSource.network(String(live.liveUrl)))
      .catch((e: unknown) => console.log(`player setup failed: ${String(e)}`));
  }

  // ---- Kick-off countdown ----

  /** Starts the kick-off countdown (one tick a second), replacing one that runs. */
  caculateDuration(): void {
    this.stopKickoff?.();
    const stop = this.disposables.interval(() => {
      const remaining = kickoffRemainingMs(this.matchInfo.beginTime, new Date());
      if (remaining === null) return;
      runInAction(() => (this.kickoffRemaining = remaining));
      if (Math.trunc(remaining / 1000) < 1) stop();
    }, 1000);
    this.stopKickoff = stop;
  }

  // ---- Commentator switch ----

  /** Switches the room to the live of the commentator at row `index`. */
  async loadingcometaror(index: number, id: string): Promise<void> {
    if (this.liveRecord.status !== 3 || this.matchInfo.idols.length === 0) return;
    if (!this.liveController) return;
    runInAction(() => {
      this.commentatorLoading = true;
      this.selectedCommentator = String(index);
    });
    await this.switchToLive(id);
    runInAction(() => (this.commentatorLoading = false));
  }

  /**
   * Switches the room to another live broadcast (a commentator's or a recommended one): the
   * player pauses, the old live's channel is left before anything loads, then the records, the
   * stream (a new player and the new live's channel), the match detail and the recommendations
   * load. The hub room stays the one joined at the opening. Gives false without a player.
   */
  async switchToLive(id: string): Promise<boolean> {
    const player = this.liveController;
    if (!player) return false;
    void player.pause().catch(() => {});
    this.unsubscribeChannel();
    await this.loadSwitchedLive(id);
    return true;
  }

  /** A switch's loads, one after another: the records, the stream, the match detail, the recommendations. */
  async loadSwitchedLive(id: string): Promise<void> {
    await this.getlivebyid(id);
    await this.getLiveStreamInfo(id);
    await this.getMatchDetail(id);
    await this.getLiveComming();
  }

  // ---- Follow ----

  /** Follows or unfollows the match; the bell changes only when the server says it did. */
  async RegisterNotice(): Promise<void> {
    this.followBusy = true;
    try {
      const live = this.watchingLive;
      if (live.mid === null || live.isFollow === null) return;
      const { keyCert, time } = Utils.signature();
      const reply = await APICaller.getInstance().post(ROOM_PATHS.follow, {
        keyCert,
        time,
        menuKey: "",
        uuid: live.mid,
        isOk: !live.isFollow,
      });
      if (this.closed || !isJsonObject(reply) || reply.code !== 0) return;
      const following = !live.isFollow;
      runInAction(() => {
        live.isFollow = following;
        // A new record object, so every view of the bell redraws.
        this.watchingLive = Object.assign(new WatchingLiveByIdModelatching(), live);
      });
      const text = following
        ? controllerText("Bạn đã đăng ký theo dõi trận", "You have registered to watch the match")
        : controllerText("Bạn đã hủy theo dõi trận", "You have unfollowed the match");
      Utils.showSnackBar(`${text} ${String(this.matchInfo.title ?? "null")}`, NOTICE);
    } catch (e) {
      console.log(`follow failed: ${String(e)}`);
    } finally {
      runInAction(() => (this.followBusy = false));
    }
  }

  // ---- Hub ----

  /** Starts the room's hub connection and joins the live's hub room once it is up. */
  async ConnectSocket(): Promise<void> {
    if (this.closed || this.hubLink) return;
    const owner = Registry.ownerOf(MatchDetailController);
    const link = SocketManager.instance.connect({
      // Out of retries: leave the room, but only this room and only while it is on top.
      onGiveUp: () => {
        if (!this.closed && owner !== null && Navigation.top?.id === owner) Navigation.goBack();
      },
      // A reconnect is a new hub connection, in no room yet: it joins the same room again (the
      // running quiz was handed over at the first join already).
      onReconnected: () => {
        if (this.closed || this.hubRoom === null) return;
        void link.invoke("JoinRoomAsync", [this.hubRoom]).catch(() => {});
      },
    });
    this.hubLink = link;
    this.disposables.add(() => link.stop());
    try {
      await link.started;
    } catch (e) {
      console.log(`hub start failed: ${String(e)}`);
      return;
    }
    await this.joinRoomsockket();
    console.log("======== connect ---");
  }

  /** Joins the live's hub room, once the live record has loaded. */
  async joinRoomsockket(): Promise<void> {
    if (isReducedContent()) return;
    await this.liveLoaded;
    const link = this.hubLink;
    if (this.closed || !link) return;
    // The room of the live joined first: a commentator switch does not change the hub room.
    const room = (this.hubRoom ??= String(this.liveRecord.id ?? "null"));
    void link.invoke("JoinRoomAsync", [room]).catch(() => {});
    void link.invoke("QuizInfoAsync", [room]).catch(() => {});
  }

  /** The hub's level ping: the viewer's carrots. */
  socketMsgReceiveduseinforcoid(args: unknown[]): void {
    if (this.closed) return;
    const text = args[0];
    if (typeof text !== "string") return;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return;
    this.carrotBalance = UserCoinModel.fromJson(json).CarrotCoin;
  }

  /** Stops the room's hub connection (the title bar's exit). */
  closeSocket(): void {
    this.hubLink?.stop();
  }

  // ---- Chat channel and lines ----

  private codeLanguage(): string {
    return String(settingsBox.get("codeLanguage") ?? "vi");
  }

  private subscribeChannel(name: string): void {
    this.unsubscribeChannel();
    const subscription = PusherChannelsConnect.instance.initPusher(name, (text) => {
      if (this.channel === subscription) this.socketMsgReceivedpusher(text);
    });
    this.channel = subscription;
    this.disposables.add(() => subscription.unsubscribe());
    subscription.connected.then(
      () => {
        if (this.channel !== subscription) return;
        this.joinRoom();
        console.log("======== connectpusher ---");
      },
      (e: unknown) => console.log(`channel failed: ${String(e)}`),
    );
  }

  private unsubscribeChannel(): void {
    const old = this.channel;
    this.channel = null;
    old?.unsubscribe();
  }

  /** A live line from the channel (its text form). */
  socketMsgReceivedpusher(text: string): void {
    if (this.closed) return;
    const line = lineFromChannel(text);
    if (!line) return;
    const removedOldest = insertLiveLine(this.chatLines, line);
    this.chatListKey?.inserted(0);
    if (removedOldest) this.chatListKey?.removed(this.chatLines.length);
  }

  /** The rules notice first, then the history. */
  joinRoom(): void {
    if (this.closed) return;
    this.chatStart += 1;
    this.chatLines = [rulesNotice(this.codeLanguage())];
    if (isReducedContent()) this.chatLoading = false;
    else void this.getChatHistory();
  }

  /**
   * One page of history. Its lines go below the live lines that arrived while it loaded (they
   * are newer); an item that is not a valid line ends the history there. A history that a later
   * start of the chat (a switch right after the channel connected) overtook lands nothing.
   */
  async getChatHistory(): Promise<void> {
    this.chatLoading = true;
    const subscription = this.channel;
    const start = this.chatStart;
    const current = () => this.channel === subscription && this.chatStart === start;
    const before = this.chatLines.length;
    try {
      const user = GlobalValue.getInstance().userInfo;
      const { keyCert, time } = Utils.signature();
      const reply = await APICaller.getInstance().postWithUrl(user.chatSocket + ROOM_PATHS.history, {
        device: "mobile",
        keyCert,
        time,
        page: 1,
        limit: 20,
        upperBoundUuid: "",
        id: String(this.watchingLive.id ?? "null"),
        uuid: String(this.watchingLive.uuid ?? "null"),
        userName: user.username,
      });
      if (this.closed || !current() || !isJsonObject(reply)) return;
      const items = Array.isArray(reply.items) ? reply.items : [];
      const history: ChatContent[] = [];
      for (const item of items) {
        try {
          history.unshift(lineFromHistory(item));
        } catch (e) {
          console.log(`history ends at a bad item: ${String(e)}`);
          break;
        }
      }
      runInAction(() => {
        // The lines that came over the channel meanwhile sit above (newer than) the history.
        const live = this.chatLines.slice(0, this.chatLines.length - before);
        const older = this.chatLines.slice(this.chatLines.length - before);
        this.chatLines = [...live, ...history, ...older];
      });
    } catch (e) {
      console.log(`history failed: ${String(e)}`);
    } finally {
      // A history overtaken meanwhile leaves the loading flag to the one that overtook it.
      if (current()) runInAction(() => (this.chatLoading = false));
    }
  }

  /** Sends the chat tab's input. Blank text sends nothing; no line goes out without a name. */
  async sendmessenger(): Promise<void> {
    await this.send(this.chatTextController);
  }

  /** Sends the full-screen chat input, by the same rules. */
  async sendMessagevideo(): Promise<void> {
    await this.send(this.videoChatTextController);
  }

  private async send(input: TextEditingController): Promise<void> {
    const message = input.text;
    if (message.trim() === "") return;
    const user = GlobalValue.getInstance().userInfo;
    if (user.nickName.trim() === "") {
      Utils.showSnackBar(
        controllerText("Vui lòng nhập tên của bạn trước khi gửi", "Please enter your name before sending"),
        NOTICE,
      );
      return;
    }
    if (this.watchingLive.id === null) return;
    const { keyCert, time } = Utils.signature();
    const body = {
      device: "mobile",
      keyCert,
      time,
      groupName: String(this.watchingLive.id),
      message,
      userName: user.nickName,
    };
    try {
      const reply = await APICaller.getInstance().postWithUrl(user.chatSocket + ROOM_PATHS.send, body);
      if (reply !== null) input.clear();
    } catch (e) {
      console.log(`send failed: ${String(e)}`);
    }
  }

  /**
   * Takes the chat tab's input as the display name. A blank name is not taken (and never clears
   * the name); the system lines' name is refused.
   */
  async change_name(): Promise<void> {
    const name = this.chatTextController.text.trim();
    if (name === "") return;
    if (isSystemName(name)) {
      Utils.showSnackBar(controllerText("Bạn không thể dùng tên này", "You cannot use this name"), NOTICE);
      return;
    }
    const user = GlobalValue.getInstance().userInfo;
    runInAction(() => {
      this.savingName = true;
      user.nickName = name;
      this.chatTextController.clear();
      this.savingName = false;
    });
    if (String(settingsBox.get("password") ?? "") === "") return;
    try {
      const { keyCert, time } = Utils.signature();
      const reply = await APICaller.getInstance().post(ROOM_PATHS.alias, { keyCert, time, alias: name });
      console.log(`alias update: ${reply === null ? "no reply" : "reply"}`);
    } catch (e) {
      console.log(`alias update failed: ${String(e)}`);
    }
  }

  // ---- Gifts, level and statistics, in the extras ----

  getGifts(): Promise<void> {
    return this.extras.gifts.getGifts();
  }

  getleveluser(): Promise<void> {
    return this.extras.gifts.getleveluser();
  }

  getRealtime(mid: string): Promise<void> {
    return this.extras.statistics.getRealtime(mid);
  }
}
