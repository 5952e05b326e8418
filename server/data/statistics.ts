// Live statistics of the sample matches, as the statistics service sends them: the score list
// (read by position), the statistics rows and the incidents, laid out along one match script and
// cut at the minute the match has reached on the clock. A match that has not kicked off has none.
import type { MatchRecord } from "./matches";
import { pick, sequence } from "./seeded";

/** The service's match states in the score list: 2 first half, 3 half-time, 4 second half, 8 ended. */
export const PlayState = { FirstHalf: 2, HalfTime: 3, SecondHalf: 4, Ended: 8 } as const;

/** Incident types: 1 goal, 2 corner, 3 yellow card, 4 red card, 9 substitution. */
export const IncidentType = { Goal: 1, Corner: 2, Yellow: 3, Red: 4, Substitution: 9 } as const;

/** Statistic codes: the same code space as the incidents. */
export const StatType = {
  Corners: 2,
  Yellow: 3,
  Red: 4,
  ShotsOnTarget: 21,
  ShotsOffTarget: 22,
  Attacks: 23,
  DangerousAttacks: 24,
  Possession: 25,
} as const;

/** The minute of play and the state `elapsedMinutes` after kick-off (a 15-minute break included). */
export function playClock(elapsedMinutes: number, live: boolean): { minute: number; state: number } {
  const e = Math.max(0, Math.floor(elapsedMinutes));
  if (!live || e >= 107) return { minute: 90, state: PlayState.Ended };
  if (e < 45) return { minute: e + 1, state: PlayState.FirstHalf };
  if (e < 47) return { minute: 45, state: PlayState.FirstHalf };
  if (e < 62) return { minute: 45, state: PlayState.HalfTime };
  return { minute: Math.min(90, 46 + (e - 62)), state: PlayState.SecondHalf };
}

// [minute, type, side]: side 0 is the team that scores first (home or away by the match).
type Step = [minute: number, type: number, side: 0 | 1, only?: "odd" | "third"];
const SCRIPT: Step[] = [
  [9, IncidentType.Corner, 0],
  [14, IncidentType.Yellow, 1],
  [23, IncidentType.Goal, 0],
  [31, IncidentType.Corner, 1],
  [38, IncidentType.Yellow, 0],
  [45, IncidentType.Yellow, 1],
  [46, IncidentType.Substitution, 1],
  [52, IncidentType.Goal, 1],
  [58, IncidentType.Substitution, 0],
  [63, IncidentType.Substitution, 1],
  [67, IncidentType.Red, 1, "third"],
  [71, IncidentType.Goal, 0],
  [75, IncidentType.Substitution, 0],
  [82, IncidentType.Corner, 1],
  [88, IncidentType.Yellow, 0],
  [90, IncidentType.Goal, 0, "odd"],
];

const VI = {
  family: ["Nguyễn", "Trần", "Lê", "Phạm", "Hoàng", "Vũ", "Đỗ", "Bùi", "Đặng", "Phan"],
  middle: ["Văn", "Đức", "Minh", "Hoàng", "Quang", "Tuấn", "Thành"],
  given: [
    "An",
    "Bình",
    "Cường",
    "Dũng",
    "Hải",
    "Hiếu",
    "Khánh",
    "Long",
    "Nam",
    "Phong",
    "Quân",
    "Sơn",
    "Thắng",
    "Vinh",
  ],
};
const ZH = {
  family: ["王", "李", "张", "刘", "陈", "杨", "赵", "黄"],
  given: ["伟", "磊", "强", "军", "洋", "勇", "杰", "涛", "明", "超", "鹏", "辉"],
};
const EN = {
  first: [
    "Jack",
    "Liam",
    "Mateo",
    "Lucas",
    "Marco",
    "Jonas",
    "Hugo",
    "Ethan",
    "Noah",
    "Luca",
    "Pedro",
    "Felix",
  ],
  last: [
    "Walker",
    "Silva",
    "Müller",
    "Rossi",
    "García",
    "Moreau",
    "Bennett",
    "Hughes",
    "Costa",
    "Novak",
    "Keller",
    "Romero",
  ],
};

/** A squad of made-up players for a team, named in the manner of its competition. */
function squad(team: string, competition: string): string[] {
  const next = sequence(`squad:${team}`);
  const names = new Set<string>();
  const chinese = /[\u4e00-\u9fff]/.test(competition);
  const vietnamese = /V\.League|Việt Nam/.test(competition);
  while (names.size < 16) {
    if (chinese)
      names.add(pick(next, ZH.family) + pick(next, ZH.given) + (next() < 0.5 ? pick(next, ZH.given) : ""));
    else if (vietnamese)
      names.add(`${pick(next, VI.family)} ${pick(next, VI.middle)} ${pick(next, VI.given)}`);
    else names.add(`${pick(next, EN.first)} ${pick(next, EN.last)}`);
  }
  return [...names];
}

export interface StatisticsOptions {
  /** Minutes since kick-off on the clock. */
  elapsedMinutes: number;
}

/** The statistics object of a match ({"Data": ...}); "Data" is null before kick-off. */
export function statisticsOf(m: MatchRecord, o: StatisticsOptions): Record<string, unknown> {
  if (m.status === 0 || o.elapsedMinutes < 0) return { Data: null };
  const { minute, state } = playClock(o.elapsedMinutes, m.status === 1);
  const seed = m.id;
  // Which side scores first, and the script's optional steps, change from match to match.
  const firstSide = seed % 2 === 0 ? 1 : 2;
  const position = (side: 0 | 1) => (side === 0 ? firstSide : 3 - firstSide);
  const players = { 1: squad(m.home, m.competition), 2: squad(m.away, m.competition) } as Record<
    number,
    string[]
  >;
  const playerId = (pos: number, i: number) => `p${m.id}${pos}${String(i).padStart(2, "0")}`;
  const used = { 1: 11, 2: 11 } as Record<number, number>;
  const score = { 1: 0, 2: 0 } as Record<number, number>;
  const halfTime = { 1: 0, 2: 0 } as Record<number, number>;
  const count = { yellow: { 1: 0, 2: 0 }, red: { 1: 0, 2: 0 }, corners: { 1: 0, 2: 0 } } as Record<
    string,
    Record<number, number>
  >;
  const incidents: Record<string, unknown>[] = [];
  SCRIPT.forEach(([time, type, side, only], i) => {
    if (time > minute) return;
    if (only === "odd" && seed % 2 === 0) return;
    if (only === "third" && seed % 3 !== 0) return;
    const pos = position(side);
    const squadOf = players[pos];
    const p = (i * 7 + seed) % 11;
    const base = { type, position: pos, time };
    if (type === IncidentType.Goal) {
      score[pos] += 1;
      if (time <= 45) halfTime[pos] += 1;
      const assist = (p + 3) % 11;
      incidents.push({
        ...base,
        player_id: playerId(pos, p),
        player_name: squadOf[p],
        assist1_id: playerId(pos, assist),
        assist1_name: squadOf[assist],
        home_score: score[1],
        away_score: score[2],
      });
    } else if (type === IncidentType.Substitution) {
      const inIndex = used[pos]++;
      incidents.push({
        ...base,
        in_player_id: playerId(pos, inIndex),
        in_player_name: squadOf[inIndex],
        out_player_id: playerId(pos, p),
        out_player_name: squadOf[p],
      });
    } else if (type === IncidentType.Corner) {
      count.corners[pos] += 1;
      incidents.push(base);
    } else {
      count[type === IncidentType.Yellow ? "yellow" : "red"][pos] += 1;
      incidents.push({ ...base, player_id: playerId(pos, p), player_name: squadOf[p], reason_type: 1 });
    }
  });
  // Corners the script does not list as incidents: about one in a quarter of an hour.
  const corners = (pos: number) =>
    count.corners[pos] + Math.floor((minute * (pos === firstSide ? 5 : 4)) / 90);
  const share = (n: number) => Math.round((n * minute) / 90);
  const possession = 42 + (seed % 17);
  const stat = (type: number, home: number, away: number) => ({ type, home, away });
  const stats = [
    stat(StatType.Attacks, share(95 + (seed % 20)), share(80 + (seed % 25))),
    stat(StatType.DangerousAttacks, share(48 + (seed % 15)), share(40 + (seed % 12))),
    stat(StatType.Possession, possession, 100 - possession),
    stat(StatType.ShotsOnTarget, share(4 + (seed % 4)), share(3 + (seed % 3))),
    stat(StatType.ShotsOffTarget, share(6 + (seed % 5)), share(5 + (seed % 4))),
    stat(StatType.Corners, corners(1), corners(2)),
    stat(StatType.Yellow, count.yellow[1], count.yellow[2]),
    stat(StatType.Red, count.red[1], count.red[2]),
  ];
  const team = (pos: number) => [
    score[pos],
    halfTime[pos],
    count.red[pos],
    count.yellow[pos],
    corners(pos),
    0,
    0,
  ];
  return {
    Data: {
      id: m.mid,
      score: [m.mid, state, team(1), team(2), Math.floor(m.kickOff.getTime() / 1000), ""],
      stats,
      incidents,
    },
  };
}
