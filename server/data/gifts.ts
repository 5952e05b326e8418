// The gifts a viewer can send in a match room, cheapest first. Each one's picture and Spine
// animation lie on the media server under gifts/<name>/: the picture "picture.png", the skeleton
// "<name>.json", its atlas "<name>.atlas" and the atlas page "<name>.png". A gift is unlocked at its
// level: the level ladder lists it among that level's unlock bonuses.

export interface GiftSeed {
  uuid: string;
  code: string;
  /** The folder of its files on the media server. */
  file: string;
  name: string;
  /** Carrots for one gift. */
  price: number;
  /** The sender's level from which it can be sent. */
  level: number;
}

export const GIFTS: GiftSeed[] = [
  {
    uuid: "9b1f3c20-6a1e-4c11-8f00-000000000001",
    code: "ROSE",
    file: "rose",
    name: "Hoa hồng",
    price: 10,
    level: 1,
  },
  {
    uuid: "9b1f3c20-6a1e-4c11-8f00-000000000002",
    code: "HEART",
    file: "heart",
    name: "Trái tim",
    price: 20,
    level: 1,
  },
  {
    uuid: "9b1f3c20-6a1e-4c11-8f00-000000000003",
    code: "BALL",
    file: "ball",
    name: "Quả bóng",
    price: 50,
    level: 1,
  },
  {
    uuid: "9b1f3c20-6a1e-4c11-8f00-000000000004",
    code: "WHISTLE",
    file: "whistle",
    name: "Còi trọng tài",
    price: 100,
    level: 1,
  },
  {
    uuid: "9b1f3c20-6a1e-4c11-8f00-000000000005",
    code: "JERSEY",
    file: "jersey",
    name: "Áo đấu",
    price: 200,
    level: 5,
  },
  {
    uuid: "9b1f3c20-6a1e-4c11-8f00-000000000006",
    code: "TROPHY",
    file: "trophy",
    name: "Cúp vàng",
    price: 500,
    level: 10,
  },
  {
    uuid: "9b1f3c20-6a1e-4c11-8f00-000000000007",
    code: "CROWN",
    file: "crown",
    name: "Vương miện",
    price: 1000,
    level: 15,
  },
  {
    uuid: "9b1f3c20-6a1e-4c11-8f00-000000000008",
    code: "ROCKET",
    file: "rocket",
    name: "Tên lửa",
    price: 2000,
    level: 20,
  },
  {
    uuid: "9b1f3c20-6a1e-4c11-8f00-000000000009",
    code: "DIAMOND",
    file: "diamond",
    name: "Kim cương",
    price: 5000,
    level: 30,
  },
];

/** Paths of a gift's files, relative to the media base URL. */
export function giftFiles(g: GiftSeed): { image: string; jsonFile: string; atlasFile: string } {
  const dir = `gifts/${g.file}/`;
  return { image: `${dir}picture.png`, jsonFile: `${dir}${g.file}.json`, atlasFile: `${dir}${g.file}.atlas` };
}

export function findGift(uuid: string): GiftSeed | null {
  return GIFTS.find((g) => g.uuid === uuid) ?? null;
}

/** A gift as the gift list sends it: the animation files as full addresses, used unchanged. */
export function giftJson(g: GiftSeed, mediaUrl: string): Record<string, unknown> {
  const f = giftFiles(g);
  return {
    uuid: g.uuid,
    code: g.code,
    name: g.name,
    price: g.price,
    image: f.image,
    jsonFile: mediaUrl + f.jsonFile,
    atlasFile: mediaUrl + f.atlasFile,
    level: g.level,
  };
}
