// The live statistics of the room's match: score summary, statistics rows with their shares and
// the incidents split by half.
import { makeAutoObservable, runInAction } from "mobx";
import { APICaller, REALTIME_PATH } from "../../service/APICaller";
import { Incident, Stat } from "../../models/MatchDetail/Realtime";
import { isJsonObject, mapObjects, type JsonObject } from "../../utils/json";
import { twoDigits } from "./gifts";
import type { RoomContext } from "./roomContext";

/** The names of the statistics and incident codes, Vietnamese in every language. */
const NAMES: Record<number, string> = {
  // "Bàn" is written with a plain a followed by the combining grave tone mark U+0340.
  1: "Ba\u0340n thắng",
  2: "Phạt góc",
  3: "Thẻ vàng",
  4: "Thẻ đỏ",
  5: "Việt vị",
  6: "Phạt trực tiếp",
  7: "Ghi bàn",
  8: "Phạt đền",
  9: "Thay thế",
  10: "Bắt đầu",
  11: "Tiền vệ",
  12: "Kết thúc",
  13: "Tỷ số hiệp một",
  14: "Việt vị",
  15: "Đã xác nhận nâng cấp thẻ",
  16: "Bỏ lỡ quả phạt đền",
  17: "Phản lưới nhà",
  18: "Việt vị",
  19: "Thời gian chấn thương",
  20: "Việt vị",
  21: "Nhắm bắn mục tiêu",
  22: "Bắn ra mục tiêu",
  23: "Tấn công",
  24: "Tấn công nguy hiểm",
  25: "Kiểm soát bóng",
  26: "Hết giờ",
  27: "Quả đá phạt đền đã kết thúc",
  28: "Var",
  29: "Penalty",
  30: "Penalty missed",
};

export function namevistatistical(code: number): string | null {
  const name = NAMES[code];
  if (name === undefined) console.log(" invalid entry");
  return name ?? null;
}

/** A team's share a of b + c, to two significant digits; 0 when there is nothing to share. */
export function sumstatistical(a: number, b: number, c: number): number {
  if (a === 0 && b === 0 && c === 0) return 0;
  const share = a / (b + c);
  return Number.isFinite(share) ? twoDigits(share) : 0;
}

/** The int that a statistics row's "type" names (an int or its text), or null. */
export function statCode(type: unknown): number | null {
  const n = typeof type === "string" && /^-?\d+$/.test(type.trim()) ? Number(type) : type;
  return typeof n === "number" && Number.isInteger(n) ? n : null;
}

export interface TeamSummary {
  goals: string;
  red: string;
  yellow: string;
  corners: string;
}

export interface ScoreSummary {
  home: TeamSummary;
  away: TeamSummary;
}

/** The figures of "score", read by position; a figure that is missing shows as 0. */
export function scoreSummary(data: JsonObject): ScoreSummary {
  const score = Array.isArray(data.score) ? data.score : [];
  const team = (at: number): TeamSummary => {
    const list: unknown[] = Array.isArray(score[at]) ? (score[at] as unknown[]) : [];
    const cell = (i: number) => (list[i] === undefined || list[i] === null ? "0" : String(list[i]));
    return { goals: cell(0), red: cell(2), yellow: cell(3), corners: list[4] === -1 ? "0" : cell(4) };
  };
  return { home: team(2), away: team(3) };
}

export class RoomStatistics {
  statisticsLoading = false;
  realtimeData: JsonObject = {};
  statsList: Stat[] = [];
  firstHalfIncidents: Incident[] = [];
  secondHalfIncidents: Incident[] = [];

  constructor(private readonly room: RoomContext) {
    makeAutoObservable<RoomStatistics, "room">(this, { room: false });
  }

  /** The "Data" object of the last reply, null when there are no statistics. */
  get data(): JsonObject | null {
    const data = this.realtimeData.Data;
    return isJsonObject(data) ? data : null;
  }

  async getRealtime(matchId: string): Promise<void> {
    // Without a match there is nothing to ask for.
    if (!matchId) return;
    this.statisticsLoading = true;
    try {
      const reply = await APICaller.getInstance().get(REALTIME_PATH, { id: matchId });
      if (typeof reply !== "string") return;
      const decoded: unknown = JSON.parse(reply);
      if (!isJsonObject(decoded)) return;
      runInAction(() => (this.realtimeData = decoded));
      const data = decoded.Data;
      if (!isJsonObject(data)) return;
      if (!Array.isArray(data.stats) || !Array.isArray(data.incidents)) return;
      const stats = mapObjects(data.stats, "stats", Stat.fromJson);
      const incidents = mapObjects(data.incidents, "incidents", Incident.fromJson);
      if (incidents.some((i) => typeof i.time !== "number")) return;
      runInAction(() => {
        this.statsList = stats;
        this.firstHalfIncidents = incidents.filter((i) => (i.time as number) <= 45);
        this.secondHalfIncidents = incidents.filter((i) => (i.time as number) > 45);
      });
    } catch (e) {
      console.log(`realtime dropped: ${String(e)}`);
    } finally {
      runInAction(() => (this.statisticsLoading = false));
    }
  }

  handleRefresh(): Promise<void> {
    return this.getRealtime(this.room.matchUuid());
  }
}
