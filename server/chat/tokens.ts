// Chat tokens: issued by "/Authenticate/token-generate" to the holder of an API session, and
// accepted by the hub.
import { randomBytes } from "node:crypto";
import { featureState } from "../api/store";

export interface ChatIdentity {
  username: string;
  isGuest: boolean;
}

const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const tokens = featureState("chatTokens", () => new Map<string, ChatIdentity & { expires: number }>());

export function issueChatToken(identity: ChatIdentity): string {
  const token = randomBytes(32).toString("base64url");
  tokens().set(token, { ...identity, expires: Date.now() + TOKEN_LIFETIME_MS });
  return token;
}

/**
 * Expiry is checked on lookup: an entry past its time is deleted here and answered like an unknown
 * token. The lifetime is 3,600,000 ms and the comparison strict, so a token issued at 10:00:00.000
 * is still accepted at exactly 11:00:00.000 and refused one millisecond later.
 */
export function chatIdentity(token: string | null | undefined): ChatIdentity | null {
  if (!token) return null;
  const entry = tokens().get(token);
  if (!entry) return null;
  if (entry.expires < Date.now()) {
    tokens().delete(token);
    return null;
  }
  return { username: entry.username, isGuest: entry.isGuest };
}
