// The gift animation strip: one gift on screen at a time, the others waiting in a queue where a
// repeat of a waiting gift adds its count to it.
import { makeAutoObservable } from "mobx";
import type { Disposables } from "../../global/state/Disposables";
import { SmallGiftModel } from "../../models/MatchDetail/SmallGiftModel";

export const SHOW_MS = 2000;
export const SHOW_MS_BUSY = 1500;
/** A queue this long (the next entry included) shows each entry for the shorter time. */
export const BUSY_QUEUE = 5;
/** Between the row's leaving and its removal. */
export const LEAVE_MS = 500;

export interface GiftInfo {
  /** Tells apart two entries of the same gift and sender. */
  id: number;
  username: string;
  avatar: string | null;
  giftName: string;
  quantity: number;
  image: string;
  atlasFile: string;
  jsonFile: string;
  /** Set once its time is over: the row is drawn empty until it is removed. */
  leaving: boolean;
}

export class SmallGiftSpineController {
  showingGifts: GiftInfo[] = [];
  pendingGifts: GiftInfo[] = [];
  showTime = SHOW_MS;
  /** Entries whose timers run: a row's first build starts them, and only that. */
  private readonly started = new WeakSet<GiftInfo>();
  private nextId = 1;

  constructor(private readonly disposables: Disposables) {
    makeAutoObservable<SmallGiftSpineController, "started" | "disposables" | "nextId">(this, {
      started: false,
      nextId: false,
      disposables: false,
    });
  }

  showGift(
    username: string,
    avatar: string | null,
    giftName: string,
    atlasFile: string,
    jsonFile: string,
    quantity: number,
    image: string,
  ): void {
    const entry: GiftInfo = {
      id: this.nextId++,
      username,
      avatar,
      giftName,
      quantity,
      image,
      atlasFile,
      jsonFile,
      leaving: false,
    };
    if (this.showingGifts.length === 0) {
      this.showingGifts.push(entry);
      return;
    }
    // The same gift of the same sender waiting already takes the count: the entry shows one
    // sender's name, so the gifts of another sender wait in an entry of their own.
    const waiting = this.pendingGifts.find((g) => g.giftName === giftName && g.username === username);
    if (waiting) waiting.quantity += quantity;
    else this.pendingGifts.push(entry);
  }

  /** The row of the shown entry is on screen: its leave and hand-over timers start (once). */
  getAniController(entry: GiftInfo): void {
    if (this.started.has(entry) || this.showingGifts[0] !== entry) return;
    this.started.add(entry);
    const shownFor = this.showTime;
    this.disposables.timeout(() => this.leave(entry), shownFor);
    this.disposables.timeout(() => this.handOver(entry), shownFor + LEAVE_MS);
  }

  private leave(entry: GiftInfo): void {
    entry.leaving = true;
  }

  private handOver(entry: GiftInfo): void {
    if (this.showingGifts[0] !== entry) return;
    this.showingGifts.shift();
    const next = this.pendingGifts.shift();
    if (!next) return;
    this.showTime = this.pendingGifts.length + 1 >= BUSY_QUEUE ? SHOW_MS_BUSY : SHOW_MS;
    this.showingGifts.push(next);
  }
}

/**
 * The gift of a "ReceiveMessageGift" message: each argument is the JSON text of one record; only
 * the first is shown. Null for a message that holds no valid record.
 */
export function firstGiftOf(args: readonly unknown[] | null | undefined): SmallGiftModel | null {
  if (!args || args.length === 0) return null;
  try {
    const records = args.map((a) => {
      if (typeof a !== "string") throw new TypeError("a gift record is not JSON text");
      return SmallGiftModel.fromJson(JSON.parse(a));
    });
    return records[0] ?? null;
  } catch (e) {
    console.log(`ReceiveMessageGift dropped: ${String(e)}`);
    return null;
  }
}

/** Hands the message's first gift to the strip. */
export function showGiftMessage(
  strip: SmallGiftSpineController,
  args: readonly unknown[] | null | undefined,
  mediaUrl: string,
): void {
  console.log(`========ReceiveMessageGift====== ${JSON.stringify(args)}`);
  const gift = firstGiftOf(args);
  if (!gift) return;
  strip.showGift(
    gift.username,
    gift.avatar === null ? null : mediaUrl + gift.avatar,
    gift.giftName,
    gift.atlasFile,
    gift.jsonFile,
    gift.quantity,
    mediaUrl + gift.image,
  );
}
