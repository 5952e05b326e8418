// Placeholder screens of routes whose features land later; the owners replace their rows in the
// route table with the real screens.
import { placeholder } from "./Placeholder";

export const Register = placeholder("Register");
export const Login = placeholder("Login");
export const DashBoard = placeholder("Dashboard");
export const Matchdetail = placeholder("MatchDetail", ["matchId", "type"]);
export const Notification = placeholder("Notification");
export const TrackingSchedule = placeholder("TrackingSchedule");
export const SearchPage = placeholder("SearchPage");
export const FilterPage = placeholder("FilterPage");
export const NewDetail = placeholder("NewDetail", ["uuid", "slug"]);
export const FollowPage = placeholder("FollowPage");
