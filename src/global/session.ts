// The two questions every screen asks of the login state, answered in one place each.
import { GlobalValue, type UserInfo } from "./GlobalValue";
import { Preferences } from "./stores";

/** Whether a user is signed in: a non-empty stored "password" marks one (a guest has none). */
export async function isSignedIn(): Promise<boolean> {
  return (await Preferences.getString("password")) !== "";
}

/** Whether the server asked for reduced content (the show-content flag "0"). */
export function isReducedContent(user: UserInfo = GlobalValue.getInstance().userInfo): boolean {
  return user.showContent === "0";
}
