// Seed accounts of the stand-in. Tests sign in as "tester" / "123456".
export interface SeedUser {
  username: string;
  password: string;
  nickName: string;
  fullName: string;
  image: string;
  phoneNumber: string;
  email: string;
  userCode: string;
  miningTurn: number;
  carrot: number;
}

export const TEST_USERNAME = "tester";
export const TEST_PASSWORD = "123456";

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
  },
];
