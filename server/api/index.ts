// What a feature's route file needs, in one import:
//   import { ok, okList, fail, raw, type Api } from "../index";
export { Api, type Handler, type RequestContext, type RouteOptions } from "./router";
export { ok, okList, fail, raw, page, SUCCESS_MESSAGE, type Paging } from "./envelope";
export {
  checkSigned,
  checkPassword,
  passwordDigest,
  signatureOf,
  md5,
  BAD_SIGNATURE_MESSAGE,
} from "./signing";
export {
  addUser,
  allUsers,
  deleteUser,
  featureState,
  findUser,
  issueToken,
  revokeToken,
  session,
  type Session,
  type User,
} from "./store";
export { mediaBaseUrl, chatBaseUrl } from "../config";
export type { Reply } from "../http";
