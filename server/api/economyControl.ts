// The control interface's commands for the economy and the rooms' events: quizzes, bonus packages,
// gifts of other viewers, and an account's figures.
import { randomUUID } from "node:crypto";
import type { Reply } from "../http";
import { findGift, giftFiles, GIFTS } from "../data/gifts";
import type { QuestionSeed } from "../data/quizzes";
import { packagesOf, packageState, startPackage } from "./bonuses";
import { accountState, changeAccount, economyNow, findAccount, type AccountChange } from "./economy";
import { roomOfId } from "./liveRooms";
import { endQuiz, findQuiz, quizState, quizzesOf, startQuiz } from "./quizzes";
import { announceGift, MAX_GIFT_QUANTITY } from "./routes/gifts";
import { postLine } from "../chat/routes";
import { giftContent, levelBadge } from "../data/rooms";
import { featureState } from "./store";

/**
 * Values arrive unchecked, so the helpers below read each key and throw an Error naming it when
 * its value will not do.
 */
type Body = Record<string, unknown>;

/**
 * Whole numbers are taken as their decimal text, so a room may be given as 12 or "12". A missing
 * or null key gives undefined unless it is required, but a blank text throws even for an optional
 * key.
 */
function text(b: Body, key: string, required = false): string | undefined {
  const v = b[key];
  if (v === undefined || v === null) {
    if (required) throw new Error(`${key} is required`);
    return undefined;
  }
  if (typeof v === "number" && Number.isInteger(v)) return String(v);
  if (typeof v !== "string" || v.trim() === "") throw new Error(`${key} must be a text`);
  return v.trim();
}

/**
 * Numeric texts such as "5" are refused, not converted. A missing or null key gives undefined, so
 * callers put their default after `??` and a given 0 is kept.
 */
function num(
  b: Body,
  key: string,
  o: { whole?: boolean; min?: number; max?: number } = {},
): number | undefined {
  const v = b[key];
  if (v === undefined || v === null) return undefined;
  const ok =
    typeof v === "number" &&
    Number.isFinite(v) &&
    (!o.whole || Number.isInteger(v)) &&
    (o.min === undefined || v >= o.min) &&
    (o.max === undefined || v <= o.max);
  if (!ok) {
    const range =
      o.min !== undefined || o.max !== undefined ? ` from ${o.min ?? "-∞"} to ${o.max ?? "∞"}` : "";
    throw new Error(`${key} must be a ${o.whole ? "whole " : ""}number${range}`);
  }
  return v as number;
}

/**
 * Gives back the id as text, not the room, because quizzes and hub groups are keyed by that text.
 */
function room(b: Body): string {
  const id = text(b, "room", true)!;
  if (!roomOfId(id)) throw new Error(`no room ${id}`);
  return id;
}

/**
 * Undefined, when no list is given, lets startQuiz fall back to its default questions; an empty
 * list is refused instead.
 */
function questions(b: Body): QuestionSeed[] | undefined {
  const list = b.questions;
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list) || list.length === 0) throw new Error("questions must be a list of questions");
  return list.map((raw, i) => {
    // A null entry becomes an empty object, so it fails the answers check below with its index in
    // the message. `correct` is an index into `answers`: with four answers it may be 0 to 3, and
    // startQuiz turns it into that answer's uuid.
    const q = (raw ?? {}) as Body;
    const answers = q.answers;
    if (!Array.isArray(answers) || answers.length < 2 || !answers.every((a) => typeof a === "string"))
      throw new Error(`questions[${i}].answers must be two texts or more`);
    return {
      quizze: text(q, "quizze", true)!,
      reward: num(q, "reward", { min: 0 }) ?? 30,
      countdownTime: num(q, "countdownTime", { whole: true, min: 1 }) ?? 15,
      answers: answers as string[],
      correct: num(q, "correct", { whole: true, min: 0, max: answers.length - 1 }) ?? 0,
    };
  });
}

/**
 * Looking an account up also makes it from the seed on first use.
 */
function account(b: Body) {
  const username = text(b, "username", true)!;
  const found = findAccount(username);
  if (!found) throw new Error(`no account ${username}`);
  return found;
}

const VIEWERS = [
  { name: "Tuấn Anh", avatar: "avatar/a3.svg", level: 14 },
  { name: "Ngọc Hân", avatar: "avatar/a2.svg", level: 6 },
  { name: "Minh Khoa", avatar: "avatar/a6.svg", level: 22 },
  { name: "Bảo Trâm", avatar: "", level: 9 },
  { name: "Đức Thắng", avatar: "avatar/a4.svg", level: 31 },
];

// Runs of other viewers' gifts (a gift storm) belong to the state of their time: a reset makes a new
// one, and a run that finds its own gone stops.
const senders = featureState("giftSenders", () => ({}));

/** A gift of a viewer who is not an account of the tests: played to the room and shown in its chat. */
function sendViewerGift(b: Body, n: number): void {
  // The room is looked up again for every gift, so a run throws, and so ends, once its room is
  // gone.
  const roomId = room(b);
  const r = roomOfId(roomId)!;
  const uuid = text(b, "giftUuid");
  // Without a uuid, `n` walks through the gifts, and below through the viewers and quantities; a
  // given value stays the same for the whole run.
  const gift = uuid ? findGift(uuid) : GIFTS[n % GIFTS.length];
  if (!gift) throw new Error(`no gift ${uuid}`);
  const viewer = VIEWERS[n % VIEWERS.length];
  const name = text(b, "sender") ?? viewer.name;
  // An empty avatar is a valid choice (no picture), but text() would throw on it, so it is tested
  // first.
  const avatar = b.avatar === "" ? "" : (text(b, "avatar") ?? viewer.avatar);
  // The quantities repeat every six gifts and the viewers every five: gift 5 is 99 pieces from the
  // first viewer, gift 6 is 1 piece from the second.
  const quantity =
    num(b, "quantity", { whole: true, min: 1, max: MAX_GIFT_QUANTITY }) ?? [1, 1, 5, 1, 10, 99][n % 6];
  announceGift(r, { name, avatar }, gift, quantity);
  postLine(roomId, {
    uuid: randomUUID(),
    name,
    content: giftContent(giftFiles(gift).image, `x${quantity}`),
    vipLevel: "0",
    levelBackgroundImage: levelBadge(viewer.level),
    level: viewer.level,
    isStreamer: false,
    createdAt: economyNow().toISOString(),
  });
}

function giftSend(b: Body): Reply {
  const count = num(b, "count", { whole: true, min: 1, max: 5000 }) ?? 1;
  const perSecond = num(b, "perSecond", { min: 0.1, max: 200 }) ?? 20;
  // The first gift goes out before the timer exists, so a wrong room, gift or quantity throws to
  // the caller; inside the timer the same error would only end the run silently.
  sendViewerGift(b, 0);
  if (count === 1) return { status: 200, body: { sent: 1 } };
  const state = senders();
  const everyMs = 1000 / perSecond;
  // Real time, not the economy's clock, paces the run, so a test that moves that clock does not
  // change the rate.
  const started = Date.now();
  let sent = 1;
  // At 20 per second `everyMs` is 50 and the timer ticks every 25 ms. A tick 120 ms after the
  // start finds 1 + floor(2.4) = 3 gifts due and sends those still missing. Ticks are never set
  // closer than 5 ms, so a fast run may send several in one.
  const timer = setInterval(
    () => {
      // Catch up by the wall clock, so that a slow tick does not lower the rate.
      const due = Math.min(count, 1 + Math.floor((Date.now() - started) / everyMs));
      let failed = false;
      try {
        // The state is compared before each gift, not just once per tick, so a reset also stops a
        // batch halfway.
        while (sent < due && senders() === state) sendViewerGift(b, sent++);
      } catch {
        // The room went away (a reset laid the matches out anew): the run ends.
        failed = true;
      }
      if (failed || sent >= count || senders() !== state) {
        clearInterval(timer);
      }
    },
    Math.max(5, Math.floor(everyMs / 2)),
  );
  // A run still going does not keep the process alive.
  timer.unref();
  // The reply leaves while the run goes on. The first gift is already out, so 100 gifts at 50 ms
  // end in about 99 × 50 = 4950 ms.
  return { status: 200, body: { sending: count, everyMs, endsInMs: Math.ceil((count - 1) * everyMs) } };
}

const done = (body: unknown): Reply => ({ status: 200, body });

/**
 * Null means the command is not one of these, leaving the caller to look elsewhere; bad input
 * throws instead. GET commands read the query, POST commands the body.
 */
export function economyCommands(method: string, path: string, url: URL, b: Body): Reply | null {
  const q = url.searchParams;
  switch (`${method} ${path}`) {
    case "POST /quiz/start": {
      const { quiz, delivered } = startQuiz(room(b), {
        reward: num(b, "reward", { min: 0 }),
        limitedTime: num(b, "limitedTime", { whole: true, min: 1 }),
        questions: questions(b),
      });
      return done({ quiz: quizState(quiz), delivered });
    }
    case "POST /quiz/end": {
      const id = num(b, "id", { whole: true });
      const roomId = text(b, "room");
      if (id === undefined && roomId === undefined) throw new Error("id or room is required");
      // An id wins over a room when both are given. A room's list includes quizzes already ended.
      const chosen = id !== undefined ? [findQuiz(id)].filter((x) => x !== null) : quizzesOf(roomId);
      if (id !== undefined && chosen.length === 0) throw new Error(`no quiz ${id}`);
      // The filter does the ending: endQuiz gives false for a quiz that had ended, so only ids
      // ended by this call are listed.
      return done({ ended: chosen.filter((x) => endQuiz(x)).map((x) => x.id) });
    }
    case "GET /quizzes":
      // A missing parameter is null, which quizzesOf would compare as a room name; undefined makes
      // it list every room's quizzes.
      return done(quizzesOf(q.get("room") ?? undefined).map(quizState));
    case "POST /bonus/start": {
      const started = startPackage(room(b), {
        carrotMax: num(b, "carrotMax", { min: 1 }),
        limitTime: num(b, "limitTime", { whole: true, min: 0 }),
        reward: num(b, "reward", { min: 0 }),
      });
      return done({ package: packageState(started.package), delivered: started.delivered });
    }
    case "GET /bonuses":
      return done(packagesOf(q.get("room") ?? undefined).map(packageState));
    case "POST /gift/send":
      return giftSend(b);
    case "GET /economy": {
      const name = q.get("username");
      if (!name) throw new Error("username is required");
      const found = findAccount(name);
      if (!found) throw new Error(`no account ${name}`);
      return done(accountState(found));
    }
    case "POST /economy/set": {
      const found = account(b);
      // Keys left out stay undefined and changeAccount skips them, while 0 is written. Level and
      // points are set directly, without addExp's carrying over to the next level.
      const change: AccountChange = {
        carrot: num(b, "carrot", { min: 0 }),
        miningTurn: num(b, "miningTurn", { whole: true, min: 0 }),
        level: num(b, "level", { whole: true, min: 0, max: 40 }),
        exp: num(b, "exp", { whole: true, min: 0 }),
      };
      // Read without text(), which would refuse the empty text that unlinks the phone. Unlike the
      // other keys, null is an error here.
      if (b.phoneNumber !== undefined) {
        if (typeof b.phoneNumber !== "string") throw new Error("phoneNumber must be a text");
        change.phoneNumber = b.phoneNumber.trim();
      }
      changeAccount(found, change);
      return done(accountState(found));
    }
    default:
      return null;
  }
}
