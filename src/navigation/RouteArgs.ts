// The route names of the table and the argument map each is opened with. `Navigation.navigateTo`
// is typed by this map: a route with arguments cannot be opened without them, nor with others.

/** "type": 1 opens the room of a match before its kick-off (the Home list's cards), 2 otherwise. */
export type MatchRoomType = 1 | 2;

export interface MatchRoomArgs {
  type: MatchRoomType;
  /** Always null: the room loads the match itself. */
  matchInfo: null;
  /** The broadcast id as decimal text. */
  matchId: string;
}

/** An article's keys; a list entry without them opens a detail that loads nothing. */
export interface ArticleArgs {
  uuid: string | null;
  slug: string | null;
}

/** Route name → its argument map (undefined: opened without arguments). */
export interface RouteArgs {
  Register: undefined;
  Login: undefined;
  Dashboard: undefined;
  MyProfile: undefined;
  ChangePassword: undefined;
  Money: undefined;
  TransactionHistory: undefined;
  MatchDetail: MatchRoomArgs;
  Notification: undefined;
  Splash: undefined;
  Setting: undefined;
  TrackingSchedule: undefined;
  Language: undefined;
  SearchPage: undefined;
  FilterPage: undefined;
  ForgotpasswordPage: undefined;
  NewDetail: ArticleArgs;
  ExchangeUsdtPage: undefined;
  Invitation: undefined;
  FollowPage: undefined;
  HistoryUsdt: undefined;
  CarrotPursePage: undefined;
  ShopPage: undefined;
  HistoryShopPage: undefined;
  LevelPage: undefined;
}

export type RouteName = keyof RouteArgs;

/** The rest of a `navigateTo` call after the name: the route's map, or nothing. */
export type ArgsOf<N extends RouteName> = RouteArgs[N] extends undefined
  ? [args?: null]
  : [args: RouteArgs[N]];
