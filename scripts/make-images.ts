// Generates the stand-in media server's sample images (all SVG, drawn here) into
// server/media/public/. Run: npx tsx scripts/make-images.ts
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Found from the script's location rather than the working directory. The folder clearing below
 * deletes under this path, so a change here also moves what gets removed.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "server", "media", "public");

/**
 * Creates the parent folders on demand, which the calls below rely on because their folders have
 * just been deleted. An existing file of the same name is overwritten.
 */
function write(path: string, svg: string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  // Line breaks and the indentation after them are removed with nothing put in their place.
  // Templates may therefore break only between elements: a break between two attributes would glue
  // them together.
  writeFileSync(file, svg.replace(/\n\s*/g, "") + "\n");
}

/**
 * The ampersand has to be replaced first; the other way round, "<" would become "&lt;" and then
 * "&amp;lt;". Quotes are left as they are, so this suits text content and not attribute values.
 */
const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;");
/**
 * The view box equals the pixel size, so one unit in a body is one pixel at natural size. The body
 * goes in as markup, which means callers must escape their own text.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Club crests: a shield in the club's two colours, a band and the club's initials.
const teams: [slug: string, initials: string, main: string, second: string, shape: "shield" | "round"][] = [
  ["arsenal", "ARS", "#EF0107", "#FFFFFF", "shield"],
  ["chelsea", "CHE", "#034694", "#FFFFFF", "round"],
  ["liverpool", "LIV", "#C8102E", "#00B2A9", "shield"],
  ["man-city", "MCI", "#6CABDD", "#1C2C5B", "round"],
  ["man-utd", "MUN", "#DA291C", "#FBE122", "round"],
  ["tottenham", "TOT", "#132257", "#FFFFFF", "shield"],
  ["newcastle", "NEW", "#241F20", "#FFFFFF", "round"],
  ["real-madrid", "RMA", "#FFFFFF", "#FEBE10", "round"],
  ["barcelona", "FCB", "#A50044", "#004D98", "shield"],
  ["atletico", "ATM", "#CB3524", "#272E61", "shield"],
  ["bayern", "FCB", "#DC052D", "#0066B2", "round"],
  ["dortmund", "BVB", "#FDE100", "#000000", "round"],
  ["juventus", "JUV", "#000000", "#FFFFFF", "shield"],
  ["inter", "INT", "#010E80", "#000000", "round"],
  ["ac-milan", "ACM", "#FB090B", "#000000", "shield"],
  ["psg", "PSG", "#004170", "#DA291C", "round"],
  ["ha-noi", "HN", "#5B2C83", "#F7D117", "shield"],
  ["hagl", "HAGL", "#F5A623", "#1D5C2E", "shield"],
  ["viettel", "VTL", "#D7262E", "#FFFFFF", "round"],
  ["nam-dinh", "NĐ", "#1B4F9C", "#FFFFFF", "shield"],
  ["cong-an-ha-noi", "CAHN", "#C41E3A", "#FFD700", "round"],
  ["binh-dinh", "BĐ", "#E30613", "#1A1A1A", "shield"],
  ["thanh-hoa", "TH", "#F39200", "#0B2D6B", "shield"],
  ["hai-phong", "HP", "#1E6FD9", "#FFFFFF", "round"],
  ["vietnam", "VN", "#DA251D", "#FFFF00", "shield"],
  ["thailand", "TH", "#241D4F", "#A51931", "shield"],
  ["indonesia", "IDN", "#CE1126", "#FFFFFF", "round"],
  ["malaysia", "MAS", "#010066", "#FFCC00", "round"],
  ["sev", "SEV", "#F43333", "#FFFFFF", "shield"],
  ["nap", "NAP", "#12A0D7", "#FFFFFF", "round"],
  ["b04", "B04", "#E32221", "#000000", "shield"],
  ["rbl", "RBL", "#DD0741", "#FFFFFF", "round"],
  ["om", "OM", "#2FAEE0", "#FFFFFF", "round"],
  ["asm", "ASM", "#E51B22", "#FFFFFF", "shield"],
  ["lil", "LIL", "#E01E13", "#20325F", "round"],
  ["danang", "SHB", "#F58220", "#003DA5", "shield"],
  ["slna", "SLNA", "#F7D117", "#D7262E", "round"],
  ["pvf", "PVF", "#0A4EA2", "#F5A623", "shield"],
  ["brvt", "BRVT", "#0077C8", "#FFFFFF", "round"],
  ["longan", "LA", "#E30613", "#FFFFFF", "shield"],
  ["dongnai", "ĐN", "#00843D", "#FFFFFF", "round"],
  ["shg", "SHG", "#D2202E", "#FFFFFF", "round"],
  ["sdt", "SDT", "#F18A00", "#FFFFFF", "shield"],
  ["bjg", "BJG", "#00843D", "#FFD200", "round"],
  ["cdr", "CDR", "#B5121B", "#F2C300", "shield"],
  ["shs", "SHS", "#1E3F8F", "#FFFFFF", "shield"],
  ["zj", "ZJ", "#006C3A", "#FFFFFF", "round"],
  ["kob", "KOB", "#8A1538", "#000000", "shield"],
  ["yfm", "YFM", "#004098", "#E60012", "round"],
  ["kaw", "KAW", "#1D9AD6", "#000000", "round"],
  ["ura", "URA", "#E60012", "#000000", "shield"],
  ["uls", "ULS", "#0058A8", "#F7C600", "round"],
  ["jeo", "JBH", "#00703C", "#FFFFFF", "shield"],
  ["poh", "POH", "#D71920", "#000000", "shield"],
  ["seo", "SEO", "#BE1E2D", "#000000", "round"],
  ["bur", "BRU", "#1B2E6F", "#F4C400", "round"],
  ["bkk", "BKU", "#F47B20", "#1B2E6F", "shield"],
  ["bgp", "BGP", "#0B2A5B", "#C8A951", "round"],
  ["por", "POR", "#F26722", "#0033A0", "shield"],
  ["hil", "HIL", "#0033A0", "#FFFFFF", "round"],
  ["nas", "NAS", "#FCD116", "#003DA5", "shield"],
];

/**
 * Layers go down in order: the filled outline, the band clipped to that outline, then the
 * initials. The text baseline at y 52 sits above the band, which spans y 60 to 74, so second never
 * lies behind the letters.
 */
function crest(initials: string, main: string, second: string, shape: "shield" | "round"): string {
  // Four letters need the smaller size to fit the 100-unit width: "CAHN" is set at 22, "ARS" at
  // 28.
  const text = initials.length > 3 ? 22 : 28;
  // Dark ink is chosen by an exact match against this list, not by measuring brightness. Real
  // Madrid's "#FFFFFF" gets "#1A1A1A", while a colour that is absent gets white, so a new pale
  // main colour has to be added here. The list must stay in upper case because main is upper-cased
  // before the lookup.
  const ink = ["#FFFFFF", "#FDE100", "#FFFF00", "#FBE122"].includes(main.toUpperCase())
    ? "#1A1A1A"
    : "#FFFFFF";
  // The round outline is a single large arc that stops at x 49.9 instead of 50. SVG leaves out an
  // arc whose start and end coincide, so a full turn back to 50 would draw nothing; Z closes the
  // tiny gap.
  const outline =
    shape === "shield"
      ? `M50 4 L92 16 L88 62 Q82 86 50 98 Q18 86 12 62 L8 16 Z`
      : `M50 4 A46 46 0 1 1 49.9 4 Z`;
  // The clip path's id is the same in each crest. That works while a crest is loaded as its own
  // document, but placing several inline in one page would make the ids collide.
  return svg(
    100,
    100,
    `<defs><clipPath id="c"><path d="${outline}"/></clipPath></defs>
    <path d="${outline}" fill="${main}" stroke="${second}" stroke-width="5"/>
    <g clip-path="url(#c)"><rect x="0" y="60" width="100" height="14" fill="${second}" opacity="0.9"/></g>
    <text x="50" y="52" font-family="Arial, sans-serif" font-weight="700" font-size="${text}" fill="${ink}" text-anchor="middle">${esc(initials)}</text>`,
  );
}

// League badges: a rounded square with a ball motif and a short name.
const leagues: [slug: string, label: string, colour: string][] = [
  ["premier-league", "PL", "#3D195B"],
  ["la-liga", "LL", "#EE8707"],
  ["serie-a", "SA", "#008FD7"],
  ["bundesliga", "BL", "#D20515"],
  ["ligue-1", "L1", "#091C3E"],
  ["champions-league", "UCL", "#0E1E5B"],
  ["v-league", "V.L", "#C8102E"],
  ["aff-cup", "AFF", "#00529B"],
];

/**
 * The font size is fixed at 16, with no smaller step as in crest. The labels in the table run to
 * three characters at most; a much longer one would spill over the 80-unit square.
 */
function badge(label: string, colour: string): string {
  return svg(
    80,
    80,
    `<rect width="80" height="80" rx="18" fill="${colour}"/>
    <circle cx="40" cy="30" r="14" fill="none" stroke="#FFFFFF" stroke-width="3"/>
    <path d="M40 20 L49 27 L46 38 L34 38 L31 27 Z" fill="#FFFFFF"/>
    <text x="40" y="68" font-family="Arial, sans-serif" font-weight="700" font-size="16" fill="#FFFFFF" text-anchor="middle">${esc(label)}</text>`,
  );
}

// Faces: a round portrait with skin, hair and shirt colours; commentators wear a headset.
const faces: [skin: string, hair: string, shirt: string, bg: string][] = [
  ["#F1C27D", "#2B1B0E", "#1565C0", "#E3F2FD"],
  ["#E0AC69", "#3B2314", "#C62828", "#FFEBEE"],
  ["#FFDBAC", "#0F0F0F", "#2E7D32", "#E8F5E9"],
  ["#C68642", "#1C1C1C", "#6A1B9A", "#F3E5F5"],
  ["#F1C27D", "#5A3825", "#EF6C00", "#FFF3E0"],
  ["#FFE0BD", "#202020", "#00838F", "#E0F7FA"],
  ["#E8B98A", "#7B4B2A", "#AD1457", "#FCE4EC"],
  ["#D9A066", "#111111", "#37474F", "#ECEFF1"],
];

/**
 * Builds the picture from back to front: background, shirt, neck, head, hair, eyes and mouth,
 * headset. Hair has to follow the head to cover the forehead, and the headset comes last so that
 * its band lies over the hair.
 */
function face([skin, hair, shirt, bg]: (typeof faces)[number], long: boolean, headset: boolean): string {
  // Long hair runs down both sides of the face to y 74, while the short shape ends at y 44, level
  // with the eyes.
  const hairShape = long
    ? `<path d="M26 46 Q26 18 50 18 Q74 18 74 46 L76 74 L66 70 L66 44 L34 44 L34 70 L24 74 Z" fill="${hair}"/>`
    : `<path d="M30 44 Q28 20 50 20 Q72 20 70 44 Q62 32 50 32 Q38 32 30 44 Z" fill="${hair}"/>`;
  // Without a headset this is an empty string, so the template below needs no second version.
  const set = headset
    ? `<path d="M28 48 Q28 22 50 22 Q72 22 72 48" fill="none" stroke="#263238" stroke-width="4"/>
       <rect x="23" y="44" width="8" height="14" rx="3" fill="#263238"/><rect x="69" y="44" width="8" height="14" rx="3" fill="#263238"/>
       <path d="M27 58 Q30 68 42 66" fill="none" stroke="#263238" stroke-width="2.5"/><circle cx="43" cy="66" r="3" fill="#263238"/>`
    : "";
  // The circular clip of radius 50 touches all four sides of the box, leaving the corners
  // transparent and trimming the square background and the shirt.
  return svg(
    100,
    100,
    `<defs><clipPath id="r"><circle cx="50" cy="50" r="50"/></clipPath></defs>
    <g clip-path="url(#r)"><rect width="100" height="100" fill="${bg}"/>
    <path d="M14 100 Q16 74 50 72 Q84 74 86 100 Z" fill="${shirt}"/>
    <rect x="43" y="60" width="14" height="14" fill="${skin}"/>
    <ellipse cx="50" cy="46" rx="19" ry="22" fill="${skin}"/>${hairShape}
    <circle cx="43" cy="47" r="2.2" fill="#222"/><circle cx="57" cy="47" r="2.2" fill="#222"/>
    <path d="M44 57 Q50 61 56 57" fill="none" stroke="#8D4B3B" stroke-width="2" stroke-linecap="round"/>${set}</g>`,
  );
}

// Wide pictures (banners, popup, news): a pitch scene under a caption.
function pitch(w: number, h: number, top: string, bottom: string, title: string, subtitle: string): string {
  // The smaller of the two limits wins, so the title suits both wide and tall pictures. At 780 by
  // 200 it is min(40, 55.7) = 40; at 600 by 800 it is min(160, 42.9), rounded to 43. The text is
  // neither measured nor wrapped, so a long title can still run past the edge.
  const fs = Math.round(Math.min(h / 5, w / 14));
  // Positions are fractions of w and h, but the ball's radius and its dark pentagon use h alone,
  // so they keep their shape at any aspect ratio. The subtitle's baseline lies 1.2 title sizes
  // below the title's: at 780 by 200 that is y 110 and y 158, with the subtitle at size 22.
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <g fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="3">
    <rect x="${w * 0.05}" y="${h * 0.12}" width="${w * 0.9}" height="${h * 0.76}"/>
    <line x1="${w / 2}" y1="${h * 0.12}" x2="${w / 2}" y2="${h * 0.88}"/><circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.16}"/></g>
    <circle cx="${w * 0.82}" cy="${h * 0.3}" r="${h * 0.09}" fill="#FFFFFF"/>
    <path d="M${w * 0.82} ${h * 0.24} l${h * 0.05} ${h * 0.035} l-${h * 0.02} ${h * 0.055} h-${h * 0.06} l-${h * 0.02} -${h * 0.055} Z" fill="#1A1A1A"/>
    <text x="${w * 0.07}" y="${h * 0.55}" font-family="Arial, sans-serif" font-weight="800" font-size="${fs}" fill="#FFFFFF">${esc(title)}</text>
    <text x="${w * 0.07}" y="${h * 0.55 + fs * 1.2}" font-family="Arial, sans-serif" font-size="${Math.round(fs * 0.55)}" fill="#FFFFFF" fill-opacity="0.9">${esc(subtitle)}</text>`,
  );
}

// Level badges of the chat lines: a pill in the tier's colours with an emblem at the left; the app
// draws the level number over the right part.
const tiers: [slug: string, light: string, dark: string][] = [
  ["bronze", "#E3A66B", "#8C5322"],
  ["silver", "#E4E9EE", "#7E8A96"],
  ["gold", "#FFE082", "#C79100"],
  ["diamond", "#B3E5FC", "#0277BD"],
];

/**
 * The shield spans y 1 to 23 and so stands out above and below the pill, which spans y 3 to 21. It
 * ends at x 20, so the part from there to x 59 has to stay empty for the number.
 */
function levelBadge(light: string, dark: string): string {
  return svg(
    60,
    24,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
    <rect x="1" y="3" width="58" height="18" rx="9" fill="url(#t)" stroke="${dark}" stroke-width="1.5"/>
    <path d="M12 1 L20 5 L20 13 Q20 20 12 23 Q4 20 4 13 L4 5 Z" fill="${dark}" stroke="#FFFFFF" stroke-width="1.5"/>
    <path d="M12 7 L13.8 10.6 L17.6 11 L14.7 13.5 L15.6 17.3 L12 15.3 L8.4 17.3 L9.3 13.5 L6.4 11 L10.2 10.6 Z" fill="#FFFFFF"/>`,
  );
}

// Gifts sent in the chat, drawn as small round stickers.
const gifts: [slug: string, bg: string, body: string][] = [
  [
    "hoa-hong",
    "#FCE4EC",
    `<path d="M40 44 L40 70" stroke="#2E7D32" stroke-width="4"/><path d="M40 58 Q30 52 26 60 Q34 64 40 60" fill="#43A047"/>
    <circle cx="40" cy="34" r="14" fill="#E53935"/><path d="M32 30 Q40 22 48 30 Q40 36 32 30 Z" fill="#B71C1C"/>`,
  ],
  [
    "tim",
    "#FFEBEE",
    `<path d="M40 66 L18 42 Q10 30 20 22 Q32 14 40 28 Q48 14 60 22 Q70 30 62 42 Z" fill="#E91E63"/>
    <circle cx="28" cy="30" r="4" fill="#FFFFFF" opacity="0.7"/>`,
  ],
  [
    "cup",
    "#FFF8E1",
    `<path d="M26 16 H54 V30 Q54 46 40 48 Q26 46 26 30 Z" fill="#FFC107" stroke="#FF8F00" stroke-width="2"/>
    <path d="M26 22 Q14 22 18 32 Q22 38 28 36 M54 22 Q66 22 62 32 Q58 38 52 36" fill="none" stroke="#FF8F00" stroke-width="3"/>
    <rect x="36" y="48" width="8" height="10" fill="#FF8F00"/><rect x="28" y="58" width="24" height="6" rx="2" fill="#6D4C41"/>`,
  ],
  [
    "bong",
    "#E8F5E9",
    `<circle cx="40" cy="40" r="24" fill="#FFFFFF" stroke="#212121" stroke-width="2"/>
    <path d="M40 30 L49 36 L46 47 L34 47 L31 36 Z" fill="#212121"/>
    <path d="M40 30 V17 M49 36 L61 32 M46 47 L54 58 M34 47 L26 58 M31 36 L19 32" stroke="#212121" stroke-width="2"/>`,
  ],
];

// Only this script's folders: the gift animations beside them come from scripts/make-spine.ts.
for (const dir of ["team", "league", "avatar", "idol", "banner", "popup", "news", "level", "gift"])
  rmSync(join(root, dir), { recursive: true, force: true });
// These writes must come after the clearing loop above, which would otherwise delete them. The
// slug becomes the file name, so renaming one in the table changes the path and a repeated one
// overwrites the earlier picture.
for (const [slug, initials, main, second, shape] of teams)
  write(`team/${slug}.svg`, crest(initials, main, second, shape));
for (const [slug, label, colour] of leagues) write(`league/${slug}.svg`, badge(label, colour));
// The first six rows without headsets; i % 3 === 1 gives long hair to i 1 and 4, which are a2 and
// a5.
faces.slice(0, 6).forEach((f, i) => write(`avatar/a${i + 1}.svg`, face(f, i % 3 === 1, false)));
// All eight rows with headsets; i % 4 === 2 picks i 2 and 6, so c3 and c7 have long hair. Rows are
// shared with the avatars, so a colour changed in row 1 alters both a1 and c1.
faces.forEach((f, i) => write(`idol/c${i + 1}.svg`, face(f, i % 4 === 2, true)));
for (const [slug, light, dark] of tiers) write(`level/${slug}.svg`, levelBadge(light, dark));
// The gift's body is inserted unescaped because it is markup, drawn for an 80-unit box over a disc
// of radius 38.
for (const [slug, bg, body] of gifts)
  write(`gift/${slug}.svg`, svg(80, 80, `<circle cx="40" cy="40" r="38" fill="${bg}"/>${body}`));

/**
 * Each row holds the gradient's start colour, its end colour, the title and the subtitle, the
 * order in which pitch takes them.
 */
const banners: [string, string, string, string][] = [
  ["#0B3D2E", "#1F8A4C", "Xem bóng đá trực tiếp", "Miễn phí - Chất lượng HD"],
  ["#1A237E", "#3949AB", "Đại chiến cuối tuần", "Bình luận tiếng Việt"],
  ["#4A148C", "#D81B60", "Nhận cà rốt mỗi ngày", "Làm nhiệm vụ - Đổi quà"],
];
// File names come from the row's position, so the first row is main1.svg. Inserting or reordering
// rows changes which picture sits behind an existing name; adding at the end does not.
banners.forEach(([a, b, t, s], i) => write(`banner/main${i + 1}.svg`, pitch(780, 200, a, b, t, s)));
write(
  "banner/live-ads.svg",
  pitch(780, 120, "#E65100", "#FFB300", "Velora TV", "Tải ứng dụng để xem mượt hơn"),
);
write("popup/home.svg", pitch(600, 800, "#0D47A1", "#00ACC1", "Velora TV", "Đăng ký ngay - nhận 100 cà rốt"));

const news: [string, string, string, string][] = [
  ["#1B5E20", "#43A047", "Nhận định", "Vòng 12 V.League"],
  ["#B71C1C", "#E53935", "Chuyển nhượng", "Tin nóng mùa hè"],
  ["#0D47A1", "#1E88E5", "Ngoại hạng Anh", "Tâm điểm cuối tuần"],
  ["#E65100", "#FB8C00", "Đội tuyển", "Việt Nam tập trung"],
  ["#311B92", "#5E35B1", "Cúp châu Âu", "Đêm Champions League"],
  ["#004D40", "#00897B", "La Liga", "Siêu kinh điển"],
  ["#263238", "#546E7A", "Phỏng vấn", "Huấn luyện viên lên tiếng"],
  ["#880E4F", "#D81B60", "Hậu trường", "Chuyện bên lề sân cỏ"],
];
// Numbered by position like the banners, n1 to n8. At 640 by 360 the title size is min(72, 45.7),
// rounded to 46.
news.forEach(([a, b, t, s], i) => write(`news/n${i + 1}.svg`, pitch(640, 360, a, b, t, s)));
console.log(`images written to ${root}`);
