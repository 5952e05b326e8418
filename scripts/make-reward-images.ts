// Draws the match room's and the rewards' pictures into public/asset/images/ (and the gift button
// into public/asset/icons/), each at two or three times the size the screens show it, from SVG of
// our own rasterised by the system chromium. Run: npx tsx scripts/make-reward-images.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  AMBER,
  DARK,
  GREEN,
  GREY,
  ORANGE,
  RED,
  carrot,
  coin,
  gift,
  giftBase,
  giftLid,
  halo,
  person,
  place,
  rays,
  sparkle,
  svgDoc,
  trophy,
} from "./art";
import { rasteriseAll, type RasterJob } from "./rasterise-svg";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "asset");
const jobs: RasterJob[] = [];

/** A picture of `w` by `h` pixels drawn in a view box of `vw` by `vh` units. */
function picture(path: string, w: number, h: number, body: string, vw = 100, vh = 100): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  jobs.push({ svg: svgDoc(w, h, body, vw, vh), width: w, height: h, file });
}

const roundGround = (colour: string) => `<circle cx="50" cy="50" r="48" fill="${colour}"/>`;
const clipboard = (tick: string) =>
  `<rect x="26" y="20" width="48" height="62" rx="7" fill="#fff" stroke="${GREY}" stroke-width="4"/>` +
  `<rect x="38" y="14" width="24" height="12" rx="4" fill="${GREY}"/>` +
  `<path d="M36 44l6 6 12-12" fill="none" stroke="${tick}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M36 64h28" stroke="#C9CDD6" stroke-width="5" stroke-linecap="round"/>`;

// The gift button of the chat input (shown about 40 wide).
picture("icons/icon_gift.png", 120, 120, place(gift("a"), 8, 10, 84) + place(sparkle(), 74, 4, 22));

// The carrot coin beside prices (16), on the wallet card (48) and on the exchange chips.
picture("images/ic_coin_carot.png", 48, 48, coin("a"));
picture("images/image_coin.png", 144, 144, coin("a"));
picture(
  "images/icon_qd_coin.png",
  120,
  120,
  place(coin("a"), 30, 4, 62) + place(coin("b"), 4, 34, 62) + place(coin("c"), 36, 36, 62),
);

// The level guide's two rows (40 by 40): experience from gifts and from missions.
picture(
  "images/ic_exp_gift.png",
  120,
  120,
  roundGround("#FFF1D6") + place(gift("a"), 22, 20, 56) + place(sparkle(AMBER), 66, 14, 18),
);
picture("images/ic_exp_mission.png", 120, 120, roundGround("#E3F6E5") + place(clipboard(GREEN), 14, 14, 72));

// The signed-in user's avatar before one is uploaded (64 by 64).
picture(
  "images/ic_profile_avt.png",
  192,
  192,
  `<defs><clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath></defs>` +
    `<g clip-path="url(#c)"><rect width="100" height="100" fill="#FFE3B0"/>${place(person("#F6AA2E"), 10, 18, 80)}</g>`,
);

// Mining succeeded (80 by 80): a trophy in rays with carrots.
picture(
  "images/image_award.png",
  240,
  240,
  place(rays(), 0, 0, 100) +
    place(trophy("t"), 22, 16, 56) +
    place(carrot(), 6, 56, 30, -20) +
    place(carrot(), 66, 58, 28, 30) +
    place(sparkle(), 12, 12, 14) +
    place(sparkle(), 76, 20, 12),
);

// Mining card: its background (the card is about 358 by 100) and its picture.
picture(
  "images/image_bacground_dao.png",
  716,
  200,
  `<rect width="358" height="100" rx="12" fill="#FFEFD0"/>` +
    `<path d="M170 100c30-34 70-44 110-40s60 20 78 40Z" fill="#E9B872"/>` +
    `<path d="M230 100c24-22 56-28 84-24s34 12 44 24Z" fill="#D39A4E"/>` +
    `<g fill="#fff" opacity=".55"><circle cx="30" cy="18" r="3"/><circle cx="120" cy="12" r="2"/><circle cx="200" cy="24" r="2.5"/><circle cx="320" cy="14" r="3"/></g>`,
  358,
  100,
);
picture(
  "images/image_tdao.png",
  240,
  240,
  `<ellipse cx="50" cy="84" rx="44" ry="12" fill="#C68642"/><ellipse cx="50" cy="80" rx="36" ry="9" fill="#E0A868"/>` +
    place(carrot(), 8, 34, 46, -10) +
    place(carrot(), 44, 30, 42, 20) +
    `<path d="M86 8 58 62" stroke="#8D5A2B" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M50 56l14 8-8 16-14-8Z" fill="#9AA0AE" stroke="${GREY}" stroke-width="2.5" stroke-linejoin="round"/>` +
    place(sparkle(AMBER), 4, 12, 16),
);

// Purchase outcome (60 wide): success, and not enough carrots.
picture(
  "images/image_sc.png",
  180,
  180,
  `<circle cx="50" cy="52" r="38" fill="${GREEN}"/><path d="M32 52l12 12 24-24" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<g><rect x="10" y="14" width="6" height="10" rx="2" fill="${ORANGE}" transform="rotate(-30 13 19)"/><rect x="82" y="10" width="6" height="10" rx="2" fill="${RED}" transform="rotate(25 85 15)"/>` +
    `<circle cx="88" cy="70" r="4" fill="#4FC3F7"/><circle cx="10" cy="76" r="3.5" fill="${AMBER}"/></g>`,
);
picture(
  "images/image_err.png",
  180,
  180,
  `<path d="M16 34h60a8 8 0 0 1 8 8v38a8 8 0 0 1-8 8H16a8 8 0 0 1-8-8V42a8 8 0 0 1 8-8Z" fill="#FFE0A6"/>` +
    `<path d="M58 52h26v18H58a9 9 0 0 1 0-18Z" fill="${AMBER}"/><circle cx="60" cy="61" r="3.5" fill="#fff"/>` +
    `<path d="M16 34 60 18l6 16" fill="none" stroke="#E0A868" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="76" cy="26" r="18" fill="${ORANGE}"/><path d="M76 16v12" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="76" cy="35" r="3" fill="#fff"/>`,
);

// The room's two reward buttons: the bonus package (100 high) and the quiz (78 high).
picture(
  "images/image_ncr.png",
  300,
  300,
  place(halo(), 0, 0, 100) +
    place(carrot(), 22, 4, 34, -25) +
    place(carrot(), 44, 0, 34, 10) +
    place(giftBase("b"), 14, 26, 72) +
    place(giftLid(), 4, 10, 60, -24) +
    place(sparkle(), 78, 10, 14) +
    place(sparkle(), 8, 40, 10),
);
picture(
  "images/image_qa.png",
  234,
  234,
  `<defs><linearGradient id="q" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFC25C"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>` +
    `<path d="M16 8h52a10 10 0 0 1 10 10v30a10 10 0 0 1-10 10H38L22 72V58h-6A10 10 0 0 1 6 48V18A10 10 0 0 1 16 8Z" fill="url(#q)"/>` +
    `<text x="42" y="47" font-family="Arial, Helvetica, sans-serif" font-weight="800" font-size="36" fill="#fff" text-anchor="middle">?</text>` +
    `<path d="M60 44h28a8 8 0 0 1 8 8v22a8 8 0 0 1-8 8h-2v12L74 82H60a8 8 0 0 1-8-8V52a8 8 0 0 1 8-8Z" fill="#fff" stroke="${ORANGE}" stroke-width="3"/>` +
    `<text x="74" y="74" font-family="Arial, Helvetica, sans-serif" font-weight="800" font-size="26" fill="${ORANGE}" text-anchor="middle">!</text>`,
);

// The quiz's result: a completed sheet with a star.
picture(
  "images/image_noti_quiz.png",
  320,
  240,
  place(halo("#FFE3B0"), 24, 2, 100) +
    place(clipboard(ORANGE), 30, 4, 92) +
    place(sparkle(AMBER), 102, 8, 20) +
    place(sparkle(AMBER), 20, 20, 14) +
    `<path d="M112 44l4 9 10 1-7 7 2 10-9-5-9 5 2-10-7-7 10-1Z" fill="${AMBER}"/>` +
    `<circle cx="22" cy="58" r="3" fill="${RED}"/><circle cx="130" cy="24" r="2.5" fill="#4FC3F7"/>`,
  150,
  112.5,
);

// The phone-link prompt (drawn at half its pixel size: 120 by 100): a phone with a link badge.
picture(
  "images/image_velora.png",
  240,
  200,
  `<circle cx="60" cy="50" r="46" fill="#FFF1D6"/>` +
    `<rect x="40" y="10" width="40" height="76" rx="8" fill="${DARK}"/><rect x="44" y="18" width="32" height="58" rx="3" fill="#fff"/>` +
    `<rect x="50" y="30" width="20" height="20" rx="6" fill="${ORANGE}"/><path d="M55 35h3.4l1.6 5 1.6-5H65l-3.4 10h-3.2Z" fill="#fff"/>` +
    `<path d="M50 58h20M53 64h14" stroke="#C9CDD6" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="84" cy="66" r="15" fill="${GREEN}"/>` +
    `<path d="M80 70l-2 2a3.5 3.5 0 0 1-5-5l4-4a3.5 3.5 0 0 1 5 0M88 62l2-2a3.5 3.5 0 0 1 5 5l-4 4a3.5 3.5 0 0 1-5 0M81 69l6-6" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  120,
  100,
);

// The Account tab's header ground (390 wide): warm bands, no code or text.
picture(
  "images/img_bg_profile.png",
  780,
  280,
  `<rect width="390" height="140" fill="${ORANGE}"/><path d="M0 0h260L120 140H0Z" fill="#FFC25C" opacity=".6"/>` +
    `<circle cx="350" cy="10" r="70" fill="#fff" opacity=".12"/><circle cx="300" cy="130" r="44" fill="#fff" opacity=".1"/>` +
    `<circle cx="30" cy="120" r="36" fill="#fff" opacity=".08"/>` +
    `<path d="M0 110c80-24 160-24 240-6s110 14 150 0v36H0Z" fill="#fff" opacity=".16"/>`,
  390,
  140,
);

// No invited friend yet (42 high): two friends and an empty seat.
picture(
  "images/img_no_invited_friend.png",
  168,
  126,
  place(person("#D6DAE2"), 2, 14, 50) +
    place(person("#C9CDD6"), 30, 6, 60) +
    `<circle cx="104" cy="30" r="16" fill="none" stroke="${ORANGE}" stroke-width="3" stroke-dasharray="5 4"/>` +
    `<path d="M104 23v14M97 30h14" stroke="${ORANGE}" stroke-width="3" stroke-linecap="round"/>`,
  133,
  100,
);

// The login screen's top picture (fitted to the 390 width): a floodlit pitch at night.
picture(
  "images/bg_login.jpg",
  780,
  520,
  `<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0D1B3D"/><stop offset="1" stop-color="#24407A"/></linearGradient>` +
    `<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2E8B3E"/><stop offset="1" stop-color="#1B5E20"/></linearGradient></defs>` +
    `<rect width="390" height="260" fill="url(#n)"/>` +
    place(halo("#FFF4C2"), 10, 6, 90) +
    place(halo("#FFF4C2"), 290, 6, 90) +
    `<path d="M0 150h390v110H0Z" fill="url(#f)"/>` +
    `<g fill="#000" opacity=".08"><path d="M40 150h40v110H40ZM120 150h40v110h-40ZM200 150h40v110h-40ZM280 150h40v110h-40Z"/></g>` +
    `<g fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="2"><path d="M20 170h350l20 90H0Z"/><path d="M195 170v90"/><ellipse cx="195" cy="210" rx="44" ry="18"/></g>` +
    place(
      `<circle cx="50" cy="50" r="46" fill="#fff"/><path d="M50 30l18 13-7 21H39l-7-21Z" fill="${DARK}"/>`,
      250,
      200,
      34,
    ),
  390,
  260,
);

await rasteriseAll(jobs);

// The top-up demo screen's QR picture: the look of a code with random modules and no format
// information, so that it reads as nothing.
{
  const n = 25;
  let seed = 20240105;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const finder = (x: number, y: number) => x < 8 && y < 8;
  const inFinder = (x: number, y: number) => finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y);
  let modules = "";
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) if (!inFinder(x, y) && random() < 0.45) modules += `M${x} ${y}h1v1h-1Z`;
  const eye = (x: number, y: number) =>
    `<path d="M${x} ${y}h7v7h-7ZM${x + 1} ${y + 1}v5h5v-5Z" fill-rule="evenodd"/><path d="M${x + 2} ${y + 2}h3v3h-3Z"/>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${n + 4} ${n + 4}" shape-rendering="crispEdges">` +
    `<rect x="-2" y="-2" width="${n + 4}" height="${n + 4}" fill="#fff"/><g fill="#000"><path d="${modules}"/>` +
    `${eye(0, 0)}${eye(n - 7, 0)}${eye(0, n - 7)}</g></svg>\n`;
  writeFileSync(join(root, "images", "qr_demo.svg"), svg);
  console.log(`images/qr_demo.svg: ${svg.length} bytes`);
}
