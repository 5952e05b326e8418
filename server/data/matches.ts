// Sample matches of the stand-in: a week of fixtures (kick-off times relative to the moment the
// data was built, on the stand-in's clock) in Vietnamese, English and Chinese competitions, live ones among them, each with
// its commentator broadcasts. The list, follow and live routes and the followed pages read these.

import { clockNow } from "../clock";

export interface CommentatorSeed {
  uuid: string;
  fullName: string;
  /** Avatar path relative to the media base URL. */
  image: string;
}

export interface Broadcast {
  /** The broadcast id: the match room key and the reminder id. */
  id: number;
  title: string;
  totalWatchings: number;
  scheduleUuid: string;
  status: number;
  highLight: boolean;
  commentator: CommentatorSeed;
}

export interface MatchRecord {
  id: number;
  /** The match uuid ("mid"), the key of the server-side follow. */
  mid: string;
  /** Kick-off as local wall-clock ISO text without a zone, e.g. "2026-12-21T19:30:00". */
  beginTime: string;
  kickOff: Date;
  /** 0 not started, 1 live, 2 finished. */
  status: number;
  highLight: boolean;
  competition: string;
  league: string;
  leagueLogo: string | null;
  home: string;
  away: string;
  homeLogo: string;
  awayLogo: string;
  sportType: number;
  broadcasts: Broadcast[];
}

interface CompetitionSeed {
  name: string;
  logo: string | null;
  teams: [name: string, logo: string][];
}

const team = (name: string, logo: string): [string, string] => [name, logo];

export const COMPETITIONS: CompetitionSeed[] = [
  {
    name: "V.League 1",
    logo: "league/v-league.svg",
    teams: [
      team("Hà Nội FC", "team/ha-noi.svg"),
      team("Hoàng Anh Gia Lai", "team/hagl.svg"),
      team("Công An Hà Nội", "team/cong-an-ha-noi.svg"),
      team("Thép Xanh Nam Định", "team/nam-dinh.svg"),
      team("Topenland Bình Định", "team/binh-dinh.svg"),
      team("Đông Á Thanh Hóa", "team/thanh-hoa.svg"),
    ],
  },
  {
    name: "Premier League",
    logo: "league/premier-league.svg",
    teams: [
      team("Manchester City", "team/man-city.svg"),
      team("Arsenal", "team/arsenal.svg"),
      team("Liverpool", "team/liverpool.svg"),
      team("Chelsea", "team/chelsea.svg"),
      team("Tottenham Hotspur", "team/tottenham.svg"),
      team("Manchester United", "team/man-utd.svg"),
    ],
  },
  {
    name: "中超联赛",
    logo: null,
    teams: [
      team("上海海港", "team/shg.svg"),
      team("山东泰山", "team/sdt.svg"),
      team("北京国安", "team/bjg.svg"),
      team("成都蓉城", "team/cdr.svg"),
      team("上海申花", "team/shs.svg"),
      team("浙江队", "team/zj.svg"),
    ],
  },
  {
    name: "La Liga",
    logo: "league/la-liga.svg",
    teams: [
      team("Real Madrid", "team/real-madrid.svg"),
      team("FC Barcelona", "team/barcelona.svg"),
      team("Atlético Madrid", "team/atletico.svg"),
      team("Sevilla FC", "team/sev.svg"),
    ],
  },
  {
    name: "Cúp Quốc gia Việt Nam",
    logo: null,
    teams: [
      team("SHB Đà Nẵng", "team/danang.svg"),
      team("Sông Lam Nghệ An", "team/slna.svg"),
      team("Hải Phòng FC", "team/hai-phong.svg"),
      team("Thể Công Viettel", "team/viettel.svg"),
    ],
  },
  {
    name: "Serie A",
    logo: "league/serie-a.svg",
    teams: [
      team("Inter", "team/inter.svg"),
      team("AC Milan", "team/ac-milan.svg"),
      team("Juventus", "team/juventus.svg"),
      team("Napoli", "team/nap.svg"),
    ],
  },
  {
    name: "Bundesliga",
    logo: "league/bundesliga.svg",
    teams: [
      team("Bayern München", "team/bayern.svg"),
      team("Borussia Dortmund", "team/dortmund.svg"),
      team("Bayer Leverkusen", "team/b04.svg"),
      team("RB Leipzig", "team/rbl.svg"),
    ],
  },
  {
    name: "Ligue 1",
    logo: "league/ligue-1.svg",
    teams: [
      team("Paris Saint-Germain", "team/psg.svg"),
      team("Olympique de Marseille", "team/om.svg"),
      team("AS Monaco", "team/asm.svg"),
      team("LOSC Lille", "team/lil.svg"),
    ],
  },
  {
    name: "UEFA Champions League",
    logo: "league/champions-league.svg",
    teams: [
      team("Real Madrid", "team/real-madrid.svg"),
      team("Manchester City", "team/man-city.svg"),
      team("Bayern München", "team/bayern.svg"),
      team("Inter", "team/inter.svg"),
    ],
  },
  {
    name: "J1 League",
    logo: null,
    teams: [
      team("Vissel Kobe", "team/kob.svg"),
      team("Yokohama F. Marinos", "team/yfm.svg"),
      team("Kawasaki Frontale", "team/kaw.svg"),
      team("Urawa Red Diamonds", "team/ura.svg"),
    ],
  },
  {
    name: "K League 1",
    logo: null,
    teams: [
      team("Ulsan HD", "team/uls.svg"),
      team("Jeonbuk Hyundai Motors", "team/jeo.svg"),
      team("Pohang Steelers", "team/poh.svg"),
      team("FC Seoul", "team/seo.svg"),
    ],
  },
  {
    name: "Thai League 1",
    logo: null,
    teams: [
      team("Buriram United", "team/bur.svg"),
      team("Bangkok United", "team/bkk.svg"),
      team("BG Pathum United", "team/bgp.svg"),
      team("Port FC", "team/por.svg"),
    ],
  },
  {
    name: "AFC Champions League",
    logo: null,
    teams: [
      team("Al Hilal", "team/hil.svg"),
      team("Al Nassr", "team/nas.svg"),
      team("Ulsan HD", "team/uls.svg"),
      team("上海海港", "team/shg.svg"),
    ],
  },
  {
    name: "V.League 2",
    logo: null,
    teams: [
      team("PVF-CAND", "team/pvf.svg"),
      team("Bà Rịa Vũng Tàu", "team/brvt.svg"),
      team("Long An", "team/longan.svg"),
      team("Đồng Nai", "team/dongnai.svg"),
    ],
  },
];

export const COMMENTATORS: CommentatorSeed[] = [
  { uuid: "c0a8e3b2-0001-4a1e-9c00-000000000001", fullName: "BLV Quang Huy", image: "idol/c1.svg" },
  { uuid: "c0a8e3b2-0002-4a1e-9c00-000000000002", fullName: "BLV Tạ Biên Cương", image: "idol/c2.svg" },
  { uuid: "c0a8e3b2-0003-4a1e-9c00-000000000003", fullName: "BLV Minh Nhật", image: "idol/c3.svg" },
  { uuid: "c0a8e3b2-0004-4a1e-9c00-000000000004", fullName: "Tom Hartley", image: "idol/c4.svg" },
  { uuid: "c0a8e3b2-0005-4a1e-9c00-000000000005", fullName: "李明解说", image: "idol/c5.svg" },
  { uuid: "c0a8e3b2-0006-4a1e-9c00-000000000006", fullName: "BLV Hồng Nhung", image: "idol/c6.svg" },
];

const pad = (n: number) => String(n).padStart(2, "0");

/** Local wall-clock ISO text without a zone: what the app parses and shows as is. */
export function wallClock(d: Date, withSeconds = false): string {
  const seconds = withSeconds ? pad(d.getSeconds()) : "00";
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${seconds}`;
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function uuidOf(prefix: number, n: number): string {
  return `${prefix.toString(16).padStart(8, "0")}-5a1e-4c00-9000-${n.toString(16).padStart(12, "0")}`;
}

function floorToQuarter(ms: number): Date {
  const q = 15 * 60_000;
  return new Date(Math.floor(ms / q) * q);
}

interface Fixture {
  competition: CompetitionSeed;
  home: [string, string];
  away: [string, string];
  kickOff: Date;
}

/**
 * A week of fixtures from the day of `now`: every competition plays on most days, two or three
 * slots a day. Today also holds three live matches (kicked off 80, 40 and 10 minutes ago) and a
 * finished one, so the lists always have live entries whatever the time of day.
 */
function weekOfFixtures(now: Date, days: number): Fixture[] {
  const fixtures: Fixture[] = [];
  const today = startOfDay(now);
  COMPETITIONS.forEach((c, ci) => {
    for (let d = 0; d < days; d++) {
      if ((d + ci) % 4 === 3) continue; // a rest day now and then
      const slots = 1 + ((d * 7 + ci) % 3);
      for (let s = 0; s < slots; s++) {
        const pair = (d * 3 + s + ci) % (c.teams.length / 2);
        const shift = (d + s) % 2;
        const home = c.teams[(pair * 2 + shift) % c.teams.length];
        const away = c.teams[(pair * 2 + 1 - shift) % c.teams.length];
        const hour = 12 + ((ci * 3 + s * 4 + d) % 10);
        const minute = ((ci + s) % 2) * 30;
        const kickOff = new Date(today.getFullYear(), today.getMonth(), today.getDate() + d, hour, minute);
        if (d === 0 && kickOff.getTime() <= now.getTime()) continue; // today's past slots are added below
        fixtures.push({ competition: c, home, away, kickOff });
      }
    }
  });
  const [vl, epl, csl] = COMPETITIONS;
  const ago = (min: number) => new Date(Math.floor((now.getTime() - min * 60_000) / 60_000) * 60_000);
  fixtures.push(
    { competition: vl, home: vl.teams[0], away: vl.teams[1], kickOff: ago(80) },
    { competition: epl, home: epl.teams[3], away: epl.teams[1], kickOff: ago(40) },
    { competition: csl, home: csl.teams[0], away: csl.teams[1], kickOff: ago(10) },
    { competition: epl, home: epl.teams[0], away: epl.teams[2], kickOff: ago(200) },
  );
  return fixtures.sort((a, b) => a.kickOff.getTime() - b.kickOff.getTime());
}

function statusAt(kickOff: Date, now: Date): number {
  const since = now.getTime() - kickOff.getTime();
  if (since < 0) return 0;
  return since < 115 * 60_000 ? 1 : 2;
}

function buildMatches(fixtures: Fixture[], now: Date): MatchRecord[] {
  return fixtures.map((f, n) => {
    const id = 1001 + n;
    const status = statusAt(f.kickOff, now);
    const count = 1 + (n % 3);
    const broadcasts: Broadcast[] = Array.from({ length: count }, (_, k) => {
      const commentator = COMMENTATORS[(n + k * 2) % COMMENTATORS.length];
      return {
        id: 5001 + n * 3 + k,
        title: `${f.home[0]} vs ${f.away[0]} - ${commentator.fullName}`,
        totalWatchings: status === 1 ? 150 + ((n * 37 + k * 11) % 900) : 0,
        scheduleUuid: uuidOf(0x5c4ed, n * 3 + k),
        status: status === 1 ? 3 : status === 2 ? 4 : 1,
        highLight: k === 0 && n % 5 === 0,
        commentator,
      };
    });
    return {
      id,
      mid: uuidOf(0x3a7c4, id),
      beginTime: wallClock(f.kickOff),
      kickOff: f.kickOff,
      status,
      highLight: n % 5 === 0,
      competition: f.competition.name,
      league: f.competition.name,
      leagueLogo: f.competition.logo,
      home: f.home[0],
      away: f.away[0],
      homeLogo: f.home[1],
      awayLogo: f.away[1],
      sportType: 1,
      broadcasts,
    };
  });
}

/**
 * `count` matches of the coming hours in eight competitions, every one with three commentators:
 * the load of the Home list benchmark.
 */
function bulkMatches(now: Date, count: number): MatchRecord[] {
  const fixtures: Fixture[] = [];
  const start = floorToQuarter(now.getTime() + 30 * 60_000);
  for (let n = 0; n < count; n++) {
    const c = COMPETITIONS[n % 8];
    const pair = Math.floor(n / 8) % (c.teams.length / 2);
    fixtures.push({
      competition: c,
      home: c.teams[pair * 2],
      away: c.teams[pair * 2 + 1],
      kickOff: new Date(start.getTime() + Math.floor(n / 8) * 5 * 60_000),
    });
  }
  return buildMatches(fixtures, now).map((m) => ({
    ...m,
    broadcasts: [0, 1, 2].map((k) => ({
      ...m.broadcasts[0],
      id: 5001 + (m.id - 1001) * 3 + k,
      commentator: COMMENTATORS[(m.id + k) % COMMENTATORS.length],
    })),
  }));
}

export interface MatchDataOptions {
  now?: Date;
  /** Days of fixtures from today (default 7). */
  days?: number;
  /** When set, the data is that many matches of the coming hours instead of the week. */
  bulk?: number;
}

let built: MatchRecord[] | null = null;
let options: MatchDataOptions = {};

/** Rebuilds the sample data (the control interface's reset, tests and the benchmark). */
export function resetMatches(next: MatchDataOptions = {}): void {
  options = next;
  built = null;
}

/** Builds the data again on next use with the same options: the clock was set. */
export function rebuildMatches(): void {
  built = null;
}

/** Every sample match, in kick-off order. Built on first use, relative to that moment. */
export function allMatches(): MatchRecord[] {
  if (!built) {
    const now = options.now ?? clockNow();
    built = options.bulk
      ? bulkMatches(now, options.bulk)
      : buildMatches(weekOfFixtures(now, options.days ?? 7), now);
  }
  return built;
}

export function findMatch(id: number): MatchRecord | null {
  return allMatches().find((m) => m.id === id) ?? null;
}

export function findMatchByMid(mid: string): MatchRecord | null {
  return allMatches().find((m) => m.mid === mid) ?? null;
}

/** The match and broadcast of a broadcast id (the id that opens the match room). */
export function findBroadcast(id: number): { match: MatchRecord; broadcast: Broadcast } | null {
  for (const match of allMatches()) {
    const broadcast = match.broadcasts.find((b) => b.id === id);
    if (broadcast) return { match, broadcast };
  }
  return null;
}

export interface MatchQuery {
  /** "yyyy-MM-ddTHH:mm" local, inclusive; null: no lower bound. */
  fromDate?: string | null;
  /** "yyyy-MM-ddTHH:mm" local, inclusive to the minute; null: no upper bound. */
  toDate?: string | null;
  keyword?: string | null;
  /** Match statuses to keep; empty or missing: all. */
  status?: number[] | null;
  /** Sport types as texts; empty or missing: all. */
  sportTypes?: string[] | null;
  /** true: highlighted matches only. */
  isHighlight?: boolean | null;
}

/** Folds case and Vietnamese diacritics so that "ha noi" finds "Hà Nội". */
export function fold(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/đ/g, "d")
    .replace(/Đ/g, "D")
    .toLowerCase()
    .trim();
}

function parseLocalMinute(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
}

export function queryMatches(q: MatchQuery, matches = allMatches()): MatchRecord[] {
  const from = q.fromDate ? parseLocalMinute(q.fromDate) : null;
  const toStart = q.toDate ? parseLocalMinute(q.toDate) : null;
  const to = toStart ? new Date(toStart.getTime() + 59_999) : null;
  const keyword = q.keyword ? fold(q.keyword) : "";
  const statuses = q.status && q.status.length > 0 ? new Set(q.status) : null;
  const types = q.sportTypes && q.sportTypes.length > 0 ? new Set(q.sportTypes) : null;
  return matches.filter((m) => {
    if (from && m.kickOff < from) return false;
    if (to && m.kickOff > to) return false;
    if (statuses && !statuses.has(m.status)) return false;
    if (types && !types.has(String(m.sportType))) return false;
    if (q.isHighlight === true && !m.highLight) return false;
    if (keyword) {
      const hay = [m.home, m.away, m.league, ...m.broadcasts.map((b) => b.commentator.fullName)].map(fold);
      if (!hay.some((h) => h.includes(keyword))) return false;
    }
    return true;
  });
}

/** Groups matches by competition, the groups in the order of their first match. */
export function groupByCompetition(
  matches: MatchRecord[],
): { competition: string; matches: MatchRecord[] }[] {
  const groups = new Map<string, MatchRecord[]>();
  for (const m of matches) {
    const list = groups.get(m.competition);
    if (list) list.push(m);
    else groups.set(m.competition, [m]);
  }
  return [...groups].map(([competition, list]) => ({ competition, matches: list }));
}

export interface JsonOptions {
  mediaUrl: string;
  /** Whether the asking user follows the match. */
  isFollow: boolean;
}

/** The JSON of a match as the list endpoint sends it (team logos as full addresses). */
export function matchJson(m: MatchRecord, o: JsonOptions): Record<string, unknown> {
  return {
    id: m.id,
    isFollow: o.isFollow,
    beginTime: m.beginTime,
    status: m.status,
    highLight: m.highLight,
    idols: m.broadcasts.map((b) => ({
      id: b.id,
      title: b.title,
      totalWatchings: b.totalWatchings,
      scheduleUuid: b.scheduleUuid,
      status: b.status,
      idolLiveScheduleStatus: b.status === 3 ? "LIVE" : null,
      highLight: b.highLight,
      linkThumb: null,
      linkOption: null,
      image: b.commentator.image,
      isFollow: false,
      imageDefault: null,
      fullName: b.commentator.fullName,
      uuid: b.commentator.uuid,
    })),
    mid: m.mid,
    mhn: m.home,
    man: m.away,
    sportId: String(m.sportType),
    league: m.league,
    leagueLogoUrl: m.leagueLogo ? o.mediaUrl + m.leagueLogo : null,
    mhnLogoUrl: o.mediaUrl + m.homeLogo,
    manLogoUrl: o.mediaUrl + m.awayLogo,
    title: `${m.home} vs ${m.away}`,
    sportType: m.sportType,
  };
}

/** A broadcast as a live record (the live-coming carousel and the match room read this shape). */
export function liveJson(
  m: MatchRecord,
  b: Broadcast,
  mediaUrl: string,
  streamUrl: string,
): Record<string, unknown> {
  return {
    uuid: b.scheduleUuid,
    id: b.id,
    title: b.title,
    liveTime: m.beginTime,
    hasBonus: b.id % 2,
    status: b.status,
    idolData: {
      uuid: b.commentator.uuid,
      fullName: b.commentator.fullName,
      image: b.commentator.image,
      isFollow: false,
      imageDefault: b.commentator.image,
      totalFollowers: 1000 + (b.id % 97) * 13,
    },
    imagePath: m.homeLogo,
    totalWatchings: b.totalWatchings,
    fakeView: 0,
    referUuid: m.mid,
    mhn: m.home,
    man: m.away,
    man_logo_url: mediaUrl + m.awayLogo,
    mhn_logo_url: mediaUrl + m.homeLogo,
    sportId: String(m.sportType),
    liveUrl: streamUrl,
    isDefault: b === m.broadcasts[0],
    webRtcUrl: null,
    flvUrl: null,
    rmtpUrl: null,
    mid: m.mid,
    providers: [{ name: "Velora", isMain: true, mid: m.mid }],
  };
}

/** The broadcasts on air now (live matches), hottest first. */
export function liveBroadcasts(): { match: MatchRecord; broadcast: Broadcast }[] {
  return allMatches()
    .filter((m) => m.status === 1)
    .flatMap((match) => match.broadcasts.map((broadcast) => ({ match, broadcast })))
    .sort((a, b) => b.broadcast.totalWatchings - a.broadcast.totalWatchings);
}
