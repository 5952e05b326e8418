// Placeholder screens of routes whose features land later; the owners replace their rows in the
// route table with the real screens.
import { placeholder } from "./Placeholder";

export const Register = placeholder("Register");
export const Login = placeholder("Login");
export const DashBoard = placeholder("Dashboard");
export const Money = placeholder("Money");
export const Notification = placeholder("Notification");
export const TrackingSchedule = placeholder("TrackingSchedule");
export const SearchPage = placeholder("SearchPage");
export const FilterPage = placeholder("FilterPage");
export const NewDetail = placeholder("NewDetail", ["uuid", "slug"]);
export const ExchangeUsdtPage = placeholder("ExchangeUsdtPage");
export const Invitation = placeholder("Invitation");
export const FollowPage = placeholder("FollowPage");
export const HistoryUsdt = placeholder("HistoryUsdt");
export const CarrotPursePage = placeholder("CarrotPursePage");
export const ShopPage = placeholder("ShopPage");
export const HistoryShopPage = placeholder("HistoryShopPage");
export const LevelPage = placeholder("LevelPage");
