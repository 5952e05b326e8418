// Sample news of the stand-in: categories and articles in Vietnamese, English and Chinese. Two
// articles carry video items that play the media server's test stream, and one carries hostile
// markup (a script, an onerror handler, a javascript: link) for the sanitiser.
import { mediaBaseUrl } from "../config";

export interface NewsCategory {
  /**
   * Nullable in the type, though every entry of categories below has a name.
   */
  name: string | null;
  slug: string;
  state: number;
  /**
   * 1 for the "video" category, 0 for the others in the sample list.
   */
  type: number;
  uuid: string;
}

export interface NewsArticle {
  uuid: string;
  slug: string;
  title: string;
  description: string;
  /**
   * Matches a NewsCategory's slug. It is a plain string, so the compiler does not catch a slug
   * missing from categories.
   */
  categorySlug: string;
  /**
   * UTC time cut to seconds with no zone marker, such as "2024-01-19T09:15:00"; the fixed width
   * lets newestFirst compare it as text.
   */
  timeCreated: string;
  /** A function of the media base URL, which is known only once the servers listen. */
  content: (media: string) => string;
  tags: { uuid: string; name: string }[];
}

export const categories: NewsCategory[] = [
  { name: "Bóng đá Việt Nam", slug: "bong-da-viet-nam", state: 1, type: 0, uuid: "cat-0001" },
  { name: "Premier League", slug: "premier-league", state: 1, type: 0, uuid: "cat-0002" },
  { name: "欧冠", slug: "champions-league", state: 1, type: 0, uuid: "cat-0003" },
  { name: "Video", slug: "video", state: 1, type: 1, uuid: "cat-0004" },
  { name: "Chuyển nhượng", slug: "chuyen-nhuong", state: 1, type: 0, uuid: "cat-0005" },
];

export const VIDEO_ARTICLE_SLUG = "highlight-tran-dau-dem-qua";
export const HOSTILE_ARTICLE_SLUG = "bai-viet-kiem-tra-noi-dung";
/**
 * No leading slash: it is appended straight to the media base URL, which therefore has to end with
 * one.
 */
export const STREAM_PATH = "streams/vod/master.m3u8";

/**
 * Wraps each argument in its own paragraph. The text goes in as markup, unescaped.
 */
function para(...lines: string[]): string {
  return lines.map((l) => `<p><span style="font-size:12pt;margin-left:-1pt">${l}<br></span></p>`).join("");
}

// Premier League gets enough articles for two pages of ten.
const premierTitles: [string, string][] = [
  ["Arsenal thắng nghẹt thở West Ham ở phút bù giờ", "arsenal-thang-west-ham"],
  ["Liverpool extend their lead at the top of the table", "liverpool-extend-lead"],
  ["曼城主场轻取对手，继续追赶榜首", "man-city-zhu-chang"],
  ["Chelsea công bố đội trưởng mới cho mùa giải", "chelsea-doi-truong-moi"],
  ["Tottenham's new striker scores on debut", "tottenham-striker-debut"],
  ["Newcastle vươn lên top 4 sau chuỗi bất bại", "newcastle-top-4"],
  ["曼联主帅：我们需要更多时间", "man-utd-zhu-shuai"],
  ["Aston Villa stun the champions at Villa Park", "aston-villa-stun-champions"],
  ["Brighton và bài toán hàng thủ", "brighton-hang-thu"],
  ["West Ham confirm injury news ahead of derby", "west-ham-injury-news"],
  ["热刺球迷为新援欢呼", "re-ci-qiu-mi"],
  ["Everton thoát khỏi nhóm cầm đèn đỏ", "everton-thoat-nhom-cuoi"],
];

/**
 * Pairs are title first, then slug, the order in which articles unpacks them for article().
 */
const vietnamTitles: [string, string][] = [
  ["Đội tuyển Việt Nam chốt danh sách 26 cầu thủ", "dtvn-chot-danh-sach"],
  ["V-League: Hà Nội FC giữ vững ngôi đầu", "vleague-ha-noi-fc"],
  ["Vietnam U23 reach the regional final", "vietnam-u23-final"],
  ["越南国家队公布新一期大名单", "yue-nan-da-ming-dan"],
];

const championsTitles: [string, string][] = [
  ["Champions League: the last sixteen draw in full", "ucl-last-sixteen-draw"],
  ["皇马客场逆转，晋级八强", "huang-ma-ni-zhuan"],
  ["Bayern và PSG chia điểm trong trận cầu tám bàn", "bayern-psg-chia-diem"],
];

const transferTitles: [string, string][] = [
  ["Tin chuyển nhượng: tiền đạo trẻ gia nhập Ngoại hạng Anh", "chuyen-nhuong-tien-dao-tre"],
  ["Transfer window: five deals that could happen this week", "five-deals-this-week"],
];

/**
 * Date.UTC rolls a day below 1 into the previous month, so offset 20 gives 31 December 2023 and
 * larger offsets keep going back.
 */
function day(offsetDays: number, hour: number): string {
  // Fixed dates keep the order of the list stable across runs.
  const d = new Date(Date.UTC(2024, 0, 20 - offsetDays, hour, 15, 0));
  return d.toISOString().replace(/\.\d{3}Z$/, "");
}

/**
 * Shared by all article() calls and never reset, so the order of calls at module load fixes each
 * article's uuid, date and picture. Adding a call early shifts all later ones.
 */
let n = 0;
/**
 * Builds one article and advances n. A higher number means an older article: the first call gives
 * news-0001 at 2024-01-19T09:15:00, the second news-0002 at 2024-01-18T10:15:00. Without a content
 * function, the body is the title and a fixed trilingual line.
 */
function article(
  categorySlug: string,
  title: string,
  slug: string,
  content?: (media: string) => string,
): NewsArticle {
  n += 1;
  const id = String(n).padStart(4, "0");
  return {
    uuid: `news-${id}`,
    slug,
    title,
    description: title,
    categorySlug,
    timeCreated: day(n, 8 + (n % 10)),
    content: content ?? (() => para(title, "Nội dung chi tiết của bài viết. Article body text. 文章正文。")),
    tags: [{ uuid: `tag-${categorySlug}`, name: categorySlug }],
  };
}

const videoArticle = article(
  "video",
  "Highlight: trận đấu đêm qua / Last night's highlights",
  VIDEO_ARTICLE_SLUG,
  (media) =>
    [
      `<p>Những khoảnh khắc đáng nhớ nhất của trận đấu.</p>`,
      `<video controls src="${media}${STREAM_PATH}"></video>`,
    ].join(""),
);

/**
 * Each payload writes a different value to the same window property, so the value found there
 * names the one that ran last. The ordinary paragraphs and the good link around them are what
 * should survive cleaning.
 */
const hostileArticle = article(
  "bong-da-viet-nam",
  "Bài viết kiểm tra nội dung an toàn",
  HOSTILE_ARTICLE_SLUG,
  () =>
    [
      `<p><span style="margin-left:-1pt">Đoạn mở đầu của bài viết.<br></span></p>`,
      `<script>window.__velora_pwned = "script";</script>`,
      `<p><img src="no-such-picture.png" onerror="window.__velora_pwned='onerror'" alt="ảnh"></p>`,
      `<p><a id="bad-link" href="javascript:window.__velora_pwned='link'">Liên kết độc hại</a></p>`,
      `<p><a id="good-link" href="https://velora.example/tin-tuc">Trang tin chính thức</a></p>`,
      `<p>Kết thúc bài viết.</p>`,
    ].join(""),
);

/**
 * Covers a video without a source, a plain one, and one whose query string makes its address
 * distinct. Created before the list below, it is number 3 despite its later place there.
 */
const threeVideos = article(
  "video",
  "Ba góc quay của bàn thắng / Three angles of the goal",
  "ba-goc-quay-ban-thang",
  (media) =>
    [
      `<video></video>`,
      `<video src="${media}${STREAM_PATH}"></video>`,
      `<video src="${media}${STREAM_PATH}?angle=3"></video>`,
    ].join(""),
);

/**
 * The spreads run in order, so the Premier League titles take numbers 4 to 15, and the transfer
 * titles end at 24.
 */
export const articles: NewsArticle[] = [
  videoArticle,
  hostileArticle,
  ...premierTitles.map(([t, s]) => article("premier-league", t, s)),
  ...vietnamTitles.map(([t, s]) => article("bong-da-viet-nam", t, s)),
  threeVideos,
  ...championsTitles.map(([t, s]) => article("champions-league", t, s)),
  ...transferTitles.map(([t, s]) => article("chuyen-nhuong", t, s)),
];

/** The full address of an article's picture on the media server. */
export function articleImage(a: NewsArticle, media = mediaBaseUrl()): string {
  // Keeps only the uuid's digits and cycles through eight pictures: news-0007 gives n8.svg,
  // news-0008 gives n1.svg. This local n hides the module counter.
  const n = Number(a.uuid.replace(/\D/g, ""));
  return `${media}news/n${(n % 8) + 1}.svg`;
}

/** Newest first, as the list endpoint orders them. */
export function newestFirst(list: NewsArticle[]): NewsArticle[] {
  // Copies first because sort works in place and would reorder the caller's array. Equal times
  // keep their relative order.
  return [...list].sort((a, b) =>
    a.timeCreated < b.timeCreated ? 1 : a.timeCreated > b.timeCreated ? -1 : 0,
  );
}
