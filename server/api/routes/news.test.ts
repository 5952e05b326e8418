// @vitest-environment node
import type { IncomingMessage } from "node:http";
import { beforeEach, describe, expect, it } from "vitest";
import { Api } from "../router";
import { md5 } from "../signing";
import { issueToken, resetStore } from "../store";
import { requestKey } from "../../config";
import { HOSTILE_ARTICLE_SLUG, VIDEO_ARTICLE_SLUG, articles } from "../../data/news";
import { resetMatches } from "../../data/matches";
import { register as registerNews } from "./news";
import { register as registerFollow } from "./follow";
import { currentMatches, register as registerMatches, setFollowed } from "./matches";

const api = new Api();
registerMatches(api);
registerNews(api);
registerFollow(api);

type Envelope = {
  code: number;
  message: string;
  data: Record<string, unknown> | null;
  dataList: Record<string, unknown>[];
  paging?: { totalPages: number; totalCount: number };
};

/**
 * Builds a body that passes the signature check: keyCert is the md5 of the request key followed by
 * the very time string sent beside it, so the two must change together. The body is spread last,
 * so a test may override any of the three fields.
 */
function signed(body: Record<string, unknown>) {
  const time = "12/17/2026 18:00:30";
  return { device: "mobile", time, keyCert: md5(requestKey() + time), ...body };
}

/**
 * Hands the request straight to the Api, with no socket in between. The body goes in already
 * parsed and rawBody stays empty; without a token the headers are empty too. Just the reply's body
 * comes back, so these tests judge by its code and not by the HTTP status.
 */
async function call(
  method: string,
  path: string,
  body: unknown,
  query: Record<string, string> = {},
  token?: string,
) {
  const req = { headers: token ? { authorization: `Bearer ${token}` } : {} } as IncomingMessage;
  const reply = await api.handle({ req, method, path, query, rawBody: Buffer.from(""), body });
  return reply.body as Envelope;
}

beforeEach(() => {
  resetStore();
  currentMatches();
  // Months count from 0, so 11 is December: this is the same moment that signed() writes as its
  // time and that the follow list sends as fromDate.
  resetMatches({ now: new Date(2026, 11, 17, 18, 0, 30) });
});

describe("news routes", () => {
  it("refuses an unsigned list request", async () => {
    const r = await call("POST", "v3/news/get-news", { categorySlug: "", page: 1, pageSize: 10 });
    expect(r.code).toBe(-1);
  });

  it("pages all articles newest first and filters by category", async () => {
    const p1 = await call(
      "POST",
      "v3/news/get-news",
      signed({ categorySlug: "", pageSize: 10, page: 1, type: 0 }),
    );
    const p3 = await call(
      "POST",
      "v3/news/get-news",
      signed({ categorySlug: "", pageSize: 10, page: 3, type: 0 }),
    );
    expect(p1.dataList).toHaveLength(10);
    expect(p1.paging).toEqual({ totalPages: Math.ceil(articles.length / 10), totalCount: articles.length });
    // The times are compared as text. Two articles with an equal time cannot upset the check,
    // since their strings are the same.
    const times = p1.dataList.map((a) => a.timeCreated as string);
    expect([...times].sort().reverse()).toEqual(times);
    // The third page holds what two full pages leave, so this needs a sample of at most 30
    // articles: 24 of them would leave 4.
    expect(p3.dataList.length).toBe(articles.length - 20);
    expect(p1.dataList.every((a) => a.content === null)).toBe(true);

    const epl = await call(
      "POST",
      "v3/news/get-news",
      signed({ categorySlug: "premier-league", pageSize: 10, page: 2 }),
    );
    // Two pages of ten mean 11 to 20 articles in the category. It also keeps the next check from
    // passing on an empty page, as every() is true for an empty list.
    expect(epl.paging?.totalPages).toBe(2);
    expect(epl.dataList.every((a) => (a.category as { slug: string }).slug === "premier-league")).toBe(true);
  });

  it("gives one article with its body by uuid or slug, and a refusal for an unknown one", async () => {
    const video = articles.find((a) => a.slug === VIDEO_ARTICLE_SLUG)!;
    const byUuid = await call("GET", "v3/news/get-new", null, { uuid: video.uuid, slug: "" });
    expect(byUuid.data?.content).toMatch(/<video[^>]+src="http:\/\/[^"]+\/streams\/vod\/master\.m3u8"/);
    // No article has the uuid "x", so the lookup falls through to the slug.
    const bySlug = await call("GET", "v3/news/get-new", null, { uuid: "x", slug: HOSTILE_ARTICLE_SLUG });
    expect(bySlug.data?.content).toContain("<script>");
    const none = await call("GET", "v3/news/get-new", null, { uuid: "x", slug: "y" });
    expect(none.code).not.toBe(0);
  });
});

describe("v1/player/sport-list-follow", () => {
  const body = (extra: Record<string, unknown> = {}) =>
    signed({
      keyword: "",
      pageSize: 10,
      page: 1,
      fromDate: "2026-12-17T18:00:30",
      userName: "tester",
      ...extra,
    });

  it("lists the account's followed matches from the moment on, by day, with their commentators", async () => {
    const token = issueToken("tester");
    const future = currentMatches().filter((m) => m.kickOff >= new Date(2026, 11, 17, 18, 0, 30));
    // The bound here is 18:00:00 and the one above is 18:00:30, so a match that kicks off between
    // them counts as neither past nor future.
    const past = currentMatches().find((m) => m.kickOff < new Date(2026, 11, 17, 18, 0, 0))!;
    // The two ends of the future list. There must be at least two such matches, or a and b would
    // be one match and the count below would be 1.
    const [a, b] = [future[0], future[future.length - 1]];
    // The past match is followed too, so its absence from the reply shows the cut by time and not
    // a missing follow.
    for (const m of [a, b, past]) setFollowed("tester", m.mid, true);

    const r = await call("POST", "v1/player/sport-list-follow", body(), {}, token);
    expect(r.code).toBe(0);
    // Each entry of dataList is a day with its own matches under "data"; flattening keeps the
    // order of days and of matches within them.
    const mids = r.dataList.flatMap((d) => (d.data as { mid: string }[]).map((m) => m.mid));
    expect(mids).toEqual([a.mid, b.mid]);
    expect(r.paging?.totalCount).toBe(2);
    const first = (r.dataList[0].data as Record<string, unknown>[])[0];
    expect(first.isFollow).toBe(true);
    expect((first.idols as unknown[]).length).toBe(a.broadcasts.length);
    expect(r.dataList[0].date).toMatch(/T00:00:00$/);
  });

  it("lists nothing for a guest or another account", async () => {
    // One follow exists, so the empty lists below come from whose token asks and not from an empty
    // store.
    setFollowed("tester", currentMatches().at(-1)!.mid, true);
    const guest = await call("POST", "v1/player/sport-list-follow", body(), {}, issueToken("guest-1", true));
    const other = await call("POST", "v1/player/sport-list-follow", body(), {}, issueToken("minhanh"));
    expect(guest.dataList).toEqual([]);
    expect(other.dataList).toEqual([]);
  });
});
