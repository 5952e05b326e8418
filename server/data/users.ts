// Seed accounts of the stand-in. Tests sign in as "tester" / "123456".
export interface SeedUser {
  /**
   * Also the key of the seed tables for purchases, wallet, mining and withdrawals, and part of the
   * names that seed their random sequences. Renaming an account without its table keys leaves it
   * with empty histories.
   */
  username: string;
  password: string;
  nickName: string;
  fullName: string;
  /**
   * A relative path with no host, like the shop's pictures.
   */
  image: string;
  phoneNumber: string;
  email: string;
  userCode: string;
  /**
   * Set apart from the mining history: tester has 5 turns here and 27 past rows there.
   */
  miningTurn: number;
  /**
   * May hold a fraction, such as 1250.5 or 87.25, so it must not be handled as a whole number.
   */
  carrot: number;
  /** Chat role: 0 viewer (the default), 1 administrator, 2 customer care. */
  chatRole?: number;
  level?: number;
}

/**
 * Must match the "tester" key of the history tables, which spell the name out.
 */
export const TEST_USERNAME = "tester";
export const TEST_PASSWORD = "123456";

/**
 * An account without an entry in a history table, such as hoangnam, starts with no rows there.
 */
export const seedUsers: SeedUser[] = [
  {
    username: TEST_USERNAME,
    password: TEST_PASSWORD,
    nickName: "An Nguyễn",
    fullName: "Nguyễn Văn An",
    image: "avatar/a1.svg",
    phoneNumber: "",
    email: "an.nguyen@velora.example",
    userCode: "VLR8K2QX",
    miningTurn: 5,
    carrot: 1250.5,
    level: 12,
  },
  {
    username: "minhanh",
    password: "minhanh@2024",
    nickName: "Minh Anh",
    fullName: "Trần Thị Minh Anh",
    image: "avatar/a2.svg",
    phoneNumber: "0912345678",
    email: "minhanh.tran@velora.example",
    userCode: "VLR3HT7M",
    miningTurn: 2,
    carrot: 340,
    level: 27,
  },
  {
    username: "hoangnam",
    password: "nam123456",
    nickName: "Nam Hoàng",
    fullName: "Lê Hoàng Nam",
    image: "avatar/a3.svg",
    phoneNumber: "0987654321",
    email: "hoangnam.le@velora.example",
    userCode: "VLR9PZ4D",
    miningTurn: 0,
    carrot: 0,
    level: 3,
  },
  {
    username: "thutrang",
    password: "trang2023",
    nickName: "Trang Phạm",
    fullName: "Phạm Thu Trang",
    image: "",
    phoneNumber: "",
    email: "thutrang.pham@velora.example",
    userCode: "VLR5WQ1B",
    miningTurn: 8,
    carrot: 87.25,
    level: 34,
  },
  // Staff: their chat lines carry their role's badge.
  {
    username: "cskh.velora",
    password: "cskh@2024",
    nickName: "CSKH Velora",
    fullName: "Chăm sóc khách hàng Velora",
    image: "avatar/a4.svg",
    phoneNumber: "",
    email: "cskh@velora.example",
    userCode: "VLR2CS7K",
    miningTurn: 0,
    carrot: 0,
    chatRole: 2,
    level: 0,
  },
  {
    username: "admin.velora",
    password: "admin@2024",
    nickName: "Admin Velora",
    fullName: "Quản trị viên Velora",
    image: "avatar/a5.svg",
    phoneNumber: "",
    email: "admin@velora.example",
    userCode: "VLR1AD9M",
    miningTurn: 0,
    carrot: 0,
    chatRole: 1,
    level: 0,
  },
];
