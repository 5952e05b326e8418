// The user name that the lists and the news send as "username".
import { Utils } from "../../utils/Utils";

/** The preference "username", or "nickName" when that is empty. */
export async function storedUserName(): Promise<string> {
  const username = await Utils.getStringValueWithKey("username");
  return username !== "" ? username : Utils.getStringValueWithKey("nickName");
}
