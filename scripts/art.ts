// Drawings shared by the reward pictures and the skeletal animations' atlas pages: SVG fragments,
// each drawn in a 100 by 100 box. A fragment that needs gradients takes an id prefix, so that several
// fragments can share one SVG document.

export const ORANGE = "#F6AA2E";
export const AMBER = "#F8AB0E";
export const GOLD = "#FFD88D";
export const GREEN = "#00A611";
/**
 * The whistle, the crown and the rocket read this red; giftBase repeats the same value as its own
 * default, so a change here leaves gifts as they are.
 */
export const RED = "#F85050";
export const GREY = "#737987";
export const DARK = "#212329";

/** A whole SVG document of `w` by `h` pixels showing the `vw` by `vh` view box. */
export function svgDoc(w: number, h: number, body: string, vw = w, vh = h): string {
  // With no view box given, one unit is one pixel. To fill a 200 by 200 picture with a single
  // fragment, pass 100 and 100 as `vw` and `vh`, which doubles its scale. The body goes in as raw
  // markup, unescaped.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`;
}

/** Places a 100-unit fragment at (x, y) with the given size and optional turn (degrees). */
export function place(fragment: string, x: number, y: number, size: number, turn = 0): string {
  const s = size / 100;
  // SVG applies the transform list from the right: the turn comes first, about the fragment's own
  // centre, then the scale, then the move. So (x, y) is the box's top left corner before turning,
  // and the centre stays at x + size / 2, y + size / 2 whatever the angle.
  const r = turn ? ` rotate(${turn} 50 50)` : "";
  return `<g transform="translate(${x} ${y}) scale(${s})${r}">${fragment}</g>`;
}

export function carrot(): string {
  // The shift of -8 applies to the root alone and brings its starting point from (66, 34) to (58,
  // 26), where both leaves begin. The creases and leaves are already in final coordinates.
  return (
    `<path d="M66 34c9 9 8 23-1 32L27 98c-5 4-13-3-8-9l32-38c9-10 23-11 32-2Z" transform="translate(-8 -8)" fill="#F57C00"/>` +
    `<path d="M30 76l7 6M38 66l8 7M48 58l6 5" stroke="#C65F00" stroke-width="3.5" stroke-linecap="round"/>` +
    `<path d="M58 26c1-12 7-21 17-26-2 9-5 16-10 22 6-5 14-7 23-6-6 9-16 13-30 10Z" fill="#43A047"/>` +
    `<path d="M58 26c-6-8-7-16-4-24 5 6 8 13 8 21Z" fill="#66BB6A"/>`
  );
}

/** The carrot coin: a gold coin stamped with a carrot. */
export function coin(id: string): string {
  // Each gradient id is the prefix plus a letter of the fragment's own, here "c", so a coin and a
  // heart can share the prefix "a" as "ac" and "ah". The face sits 3 units above the rim and is 2
  // smaller in radius, which leaves 5 units of darker edge below it. The carrot's box is centred
  // at (51, 47), near the face's centre.
  return (
    `<defs><linearGradient id="${id}c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#F29B00"/></linearGradient></defs>` +
    `<circle cx="50" cy="50" r="46" fill="#E08A00"/><circle cx="50" cy="47" r="44" fill="url(#${id}c)"/>` +
    `<circle cx="50" cy="47" r="34" fill="none" stroke="#FFF3C4" stroke-width="3" opacity=".8"/>` +
    place(carrot(), 24, 20, 54) +
    `<path d="M24 26a34 34 0 0 1 20-12" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none" opacity=".7"/>`
  );
}

/** A four-pointed sparkle. */
export function sparkle(colour = "#FFF6C8"): string {
  // The four points touch the box at 2 and 98; the control points near the middle pull the sides
  // inwards, which makes the arms thin.
  return `<path d="M50 2C54 38 62 46 98 50 62 54 54 62 50 98 46 62 38 54 2 50 38 46 46 38 50 2Z" fill="${colour}"/>`;
}

/** A soft round glow, strongest in the middle. */
export function glow(id: string, colour = "#FFE9A8"): string {
  // Opacity falls from 1 to .45 at 55% of the radius and to 0 at the circle's edge, so no rim
  // shows.
  return (
    `<defs><radialGradient id="${id}g"><stop offset="0" stop-color="${colour}" stop-opacity="1"/>` +
    `<stop offset=".55" stop-color="${colour}" stop-opacity=".45"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="50" cy="50" r="50" fill="url(#${id}g)"/>`
  );
}

/** A glow in flat rings, for pictures: flat areas keep a PNG small where a gradient would not. */
export function halo(colour = "#FFE9A8", rings = 6): string {
  // The rings are full discs laid over each other, not outlines, so the opacity adds up inwards.
  // Six rings have radii from 50 down to about 16.7, giving .2 at the rim and 1 - .8^6, about .74,
  // in the middle. No gradient means no id.
  return Array.from(
    { length: rings },
    (_, i) => `<circle cx="50" cy="50" r="${50 - (i * 40) / rings}" fill="${colour}" opacity=".2"/>`,
  ).join("");
}

/** Rays fanning out from the middle, fading towards the edge. */
export function rays(colour = "#FFD27A", count = 12): string {
  const wedges = Array.from({ length: count }, (_, i) => {
    // Twelve rays stand 30 degrees apart. One wedge is about 12 degrees wide, so beyond 30 rays
    // they run into each other.
    const a = (i * 360) / count;
    return `<path d="M50 50 L45 2 H55 Z" transform="rotate(${a} 50 50)"/>`;
  }).join("");
  // The opacity is set on the group, so wedges that overlap near the centre do not add up to a
  // stronger colour there.
  return `<g fill="${colour}" opacity=".7">${wedges}</g><circle cx="50" cy="50" r="22" fill="${colour}" opacity=".5"/>`;
}

/** The box of a gift without its lid (the lower 60 units). */
export function giftBase(id: string, box = "#F85050", ribbon = "#FFD54F"): string {
  // `box` colours the top of the gradient, which always ends in the same dark red. Two gifts of
  // different colours in one document need different prefixes, or both resolve to the first
  // gradient. The dark strip spans y 40 to 47; the lid covers it down to 42 and the rest reads as
  // its shadow.
  return (
    `<defs><linearGradient id="${id}b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${box}"/><stop offset="1" stop-color="#C62828"/></linearGradient></defs>` +
    `<rect x="12" y="40" width="76" height="56" rx="6" fill="url(#${id}b)"/>` +
    `<rect x="43" y="40" width="14" height="56" fill="${ribbon}"/>` +
    `<rect x="12" y="40" width="76" height="7" fill="#000" opacity=".12"/>`
  );
}

/** The lid of a gift with its bow (the upper 42 units). */
export function giftLid(box = "#FF6B6B", ribbon = "#FFD54F"): string {
  // The lid overhangs the box by 6 units on each side and reaches 2 units below the box's top
  // edge, so no gap shows between them.
  return (
    `<path d="M50 22c-8-16-30-18-30-6 0 8 14 8 30 6Zm0 0c8-16 30-18 30-6 0 8-14 8-30 6Z" fill="${ribbon}" stroke="#E0A800" stroke-width="2"/>` +
    `<rect x="6" y="22" width="88" height="20" rx="5" fill="${box}"/>` +
    `<rect x="42" y="22" width="16" height="20" fill="${ribbon}"/>`
  );
}

/** A closed gift: box and lid together. */
export function gift(id: string, box?: string, ribbon?: string): string {
  // The base comes first because the lid must cover its top edge. `box` reaches the base only,
  // while the undefined makes the lid take its default colour; `ribbon` goes to both.
  return giftBase(id, box, ribbon) + giftLid(undefined, ribbon);
}

export function football(): string {
  // The five seams start exactly at the corners of the middle patch, such as (50, 32) and (67,
  // 44), so moving the patch means moving them too.
  return (
    `<circle cx="50" cy="50" r="46" fill="#fff" stroke="${DARK}" stroke-width="4"/>` +
    `<path d="M50 32l17 12-6 20H39l-6-20Z" fill="${DARK}"/>` +
    `<path d="M50 32V6M67 44l24-8M61 64l14 20M39 64L25 84M33 44L9 36" stroke="${DARK}" stroke-width="4"/>` +
    `<path d="M40 6l10 6 10-6M86 26l4 12-6 10M84 76l-12 4-6 10M34 90l-6-10-12-4M10 48l-4-12 4-10" fill="none" stroke="${DARK}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M24 22a40 40 0 0 1 16-10" stroke="#C9CDD6" stroke-width="5" stroke-linecap="round" fill="none"/>`
  );
}

export function heart(id: string): string {
  return (
    `<defs><linearGradient id="${id}h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7A90"/><stop offset="1" stop-color="#E0245E"/></linearGradient></defs>` +
    `<path d="M50 92C22 72 4 56 4 34 4 18 16 8 30 8c9 0 16 5 20 12 4-7 11-12 20-12 14 0 26 10 26 26 0 22-18 38-46 58Z" fill="url(#${id}h)"/>` +
    `<path d="M20 26c2-6 7-9 13-9" stroke="#fff" stroke-width="6" stroke-linecap="round" fill="none" opacity=".75"/>`
  );
}

export function rose(): string {
  // Painted from back to front: the stem starts at y 52, under the bloom that reaches down to 56,
  // so their join is hidden.
  return (
    `<path d="M50 52v44" stroke="#2E7D32" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M50 74c-12-10-26-8-30-2 10 8 22 8 30 2Zm0-8c10-10 24-10 28-4-8 8-20 9-28 4Z" fill="#43A047"/>` +
    `<path d="M50 56c-18 0-28-12-28-26 8 4 14 2 18-6 4 6 6 6 10 0 4 6 6 6 10 0 4 8 10 10 18 6 0 14-10 26-28 26Z" fill="#D81B60"/>` +
    `<path d="M50 46c-10 0-16-8-14-18 6 2 10 0 14-6 4 6 8 8 14 6 2 10-4 18-14 18Z" fill="#F06292"/>` +
    `<path d="M44 32c4 4 8 4 12 0" stroke="#AD1457" stroke-width="3" fill="none" stroke-linecap="round"/>`
  );
}

export function whistle(): string {
  // The second path repeats the body's outline without its arc, leaving the round end unstroked;
  // the chamber's circle brings its own outline.
  return (
    `<path d="M14 44h46l26-12v20L66 58A26 26 0 1 1 14 44Z" fill="#C0C6D2"/>` +
    `<path d="M14 44h46l26-12v20L66 58" fill="none" stroke="#737987" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="36" cy="62" r="22" fill="#E4E6EC" stroke="#737987" stroke-width="3"/>` +
    `<circle cx="36" cy="62" r="8" fill="#737987"/>` +
    `<path d="M22 40c-4-10 2-20 12-22" stroke="${RED}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<path d="M22 54a16 16 0 0 1 10-8" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none"/>`
  );
}

export function jersey(): string {
  // The raw outline runs out to x = -2; the transform brings that to about 2.2, inside the box.
  // The collar needs the same transform to stay on the neck, while the number is set in plain box
  // units.
  return (
    `<path d="M34 8h32l26 16-10 20-10-6v54H18V38L8 44-2 24Z" transform="translate(4 0) scale(.92)" fill="${ORANGE}" stroke="#D98F00" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M36 7c4 8 24 8 28 0" transform="translate(4 0) scale(.92)" fill="none" stroke="#fff" stroke-width="4"/>` +
    `<text x="50" y="70" font-family="Arial, Helvetica, sans-serif" font-weight="800" font-size="34" fill="#fff" text-anchor="middle">10</text>`
  );
}

export function trophy(id: string): string {
  // The gradient is measured on each shape's own bounds, so the bright middle stop falls on the
  // centre of both the cup and the foot. The handles come first so that the cup covers their inner
  // ends.
  return (
    `<defs><linearGradient id="${id}t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFC83D"/><stop offset=".5" stop-color="#FFE9A0"/><stop offset="1" stop-color="#E8A200"/></linearGradient></defs>` +
    `<path d="M26 12h-16c0 22 10 32 22 34M74 12h16c0 22-10 32-22 34" fill="none" stroke="#E8A200" stroke-width="6"/>` +
    `<path d="M24 6h52v22c0 18-12 30-26 30S24 46 24 28Z" fill="url(#${id}t)"/>` +
    `<rect x="44" y="56" width="12" height="18" fill="#E8A200"/>` +
    `<path d="M30 74h40l4 10H26Z" fill="url(#${id}t)"/><rect x="22" y="84" width="56" height="12" rx="3" fill="#8D5A00"/>` +
    `<path d="M50 16l4 8 8 1-6 6 2 8-8-4-8 4 2-8-6-6 8-1Z" fill="#fff" opacity=".9"/>`
  );
}

export function crown(id: string): string {
  // The three small gold circles sit on the outline's tips at (8, 30), (50, 14) and (92, 30) and
  // have to move with them. The band hides the lower edge at y 82.
  return (
    `<defs><linearGradient id="${id}k" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#F0A500"/></linearGradient></defs>` +
    `<path d="M8 30l22 18 20-34 20 34 22-18-8 52H16Z" fill="url(#${id}k)" stroke="#C88400" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="14" y="80" width="72" height="12" rx="3" fill="#C88400"/>` +
    `<circle cx="50" cy="62" r="7" fill="${RED}"/><circle cx="28" cy="66" r="5" fill="#4FC3F7"/><circle cx="72" cy="66" r="5" fill="#4FC3F7"/>` +
    `<circle cx="8" cy="30" r="5" fill="#FFE27A"/><circle cx="50" cy="14" r="5" fill="#FFE27A"/><circle cx="92" cy="30" r="5" fill="#FFE27A"/>`
  );
}

/** The rocket's body, nose up, without its flame. */
export function rocket(): string {
  // The nozzle ends at y 74, which is where a flame placed under the rocket has to meet it.
  return (
    `<path d="M50 4c18 14 24 36 18 62H32C26 40 32 18 50 4Z" fill="#ECEFF4" stroke="#737987" stroke-width="3"/>` +
    `<path d="M50 4c8 6 13 13 16 22H34c3-9 8-16 16-22Z" fill="${RED}"/>` +
    `<circle cx="50" cy="40" r="9" fill="#4FC3F7" stroke="#737987" stroke-width="3"/>` +
    `<path d="M32 50 16 70l18-4ZM68 50l16 20-18-4Z" fill="${RED}"/>` +
    `<rect x="40" y="66" width="20" height="8" rx="2" fill="#737987"/>`
  );
}

export function flame(): string {
  // Fills a box of its own, from y 4 to 96, so it needs place() to be sized and set under a
  // rocket.
  return (
    `<path d="M50 4c14 18 20 34 16 52-3 16-10 30-16 40-6-10-13-24-16-40-4-18 2-34 16-52Z" fill="#FF8F00"/>` +
    `<path d="M50 20c8 12 11 24 8 36-2 10-5 18-8 24-3-6-6-14-8-24-3-12 0-24 8-36Z" fill="#FFE082"/>`
  );
}

export function gem(): string {
  // The pale facet is painted last and hides the facet line from (26, 12) to (36, 38) beneath it.
  return (
    `<path d="M26 12h48l22 26-46 56L4 38Z" fill="#4FC3F7"/>` +
    `<path d="M4 38h92M36 38l14 56 14-56M26 12l10 26 14-26 14 26 10-26" fill="none" stroke="#0288D1" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M26 12h24L36 38H4Z" fill="#B3E5FC"/>`
  );
}

/** A plain person silhouette on a round ground, for avatars and invitations. */
export function person(colour = "#C9CDD6"): string {
  // Head and shoulders are separate shapes with 2 units between them, at y 54 to 56, where
  // whatever lies behind shows through.
  return `<circle cx="50" cy="36" r="18" fill="${colour}"/><path d="M14 92c2-22 18-36 36-36s34 14 36 36Z" fill="${colour}"/>`;
}
