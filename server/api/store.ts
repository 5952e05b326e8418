// In-memory state shared by the routes: accounts, bearer-token sessions and each feature's own
// state. The control interface's reset puts everything back to the seed.
import { randomBytes, randomUUID } from "node:crypto";
import { seedUsers } from "../data/users";
import { bearerToken } from "../http";
import { passwordDigest } from "./signing";

export interface User {
  id: number;
  uuid: string;
  username: string;
  /** The digest the app sends (salted MD5); the password itself is never kept. */
  passwordDigest: string;
  nickName: string;
  fullName: string;
  image: string;
  phoneNumber: string;
  email: string;
  userCode: string;
  miningTurn: number;
  carrot: number;
  /** Chat role: 0 viewer, 1 administrator, 2 customer care. */
  chatRole: number;
  /** Experience level, shown on the badge of the user's chat lines. */
  level: number;
  createdAt: string;
}

export interface Session {
  token: string;
  username: string;
  isGuest: boolean;
  /** The account of a signed-in user; null for a guest. */
  user: User | null;
}

interface SessionRecord {
  username: string;
  isGuest: boolean;
}

const users = new Map<string, User>();
const sessions = new Map<string, SessionRecord>();
const features = new Map<string, unknown>();
let nextUserId = 1;

function key(username: string): string {
  return username.trim().toLowerCase();
}

export type NewUser = Partial<Omit<User, "id" | "uuid" | "passwordDigest">> & {
  username: string;
  passwordDigest: string;
};

export function addUser(fields: NewUser): User {
  if (users.has(key(fields.username))) throw new Error(`user ${fields.username} exists`);
  const user: User = {
    id: nextUserId++,
    uuid: randomUUID(),
    nickName: "",
    fullName: "",
    image: "",
    phoneNumber: "",
    email: "",
    userCode: randomBytes(4).toString("hex").toUpperCase(),
    miningTurn: 0,
    carrot: 0,
    chatRole: 0,
    level: 1,
    createdAt: new Date().toISOString(),
    ...fields,
  };
  users.set(key(user.username), user);
  return user;
}

export function findUser(username: string): User | null {
  return users.get(key(username)) ?? null;
}

export function allUsers(): User[] {
  return [...users.values()];
}

export function deleteUser(username: string): void {
  users.delete(key(username));
  for (const [token, s] of sessions) if (key(s.username) === key(username)) sessions.delete(token);
}

/** Issues a bearer token for a user account or a guest name. */
export function issueToken(username: string, isGuest = false): string {
  const token = randomBytes(24).toString("base64url");
  sessions.set(token, { username, isGuest });
  return token;
}

export function revokeToken(token: string): void {
  sessions.delete(token);
}

export function sessionOfToken(token: string | null): Session | null {
  if (!token) return null;
  const record = sessions.get(token);
  if (!record) return null;
  const user = record.isGuest ? null : findUser(record.username);
  if (!record.isGuest && !user) return null; // account deleted since
  return { token, username: record.username, isGuest: record.isGuest, user };
}

/** The user or guest whose bearer token the request carries, or null. */
export function session(req: { headers: Record<string, string | string[] | undefined> }): Session | null {
  return sessionOfToken(bearerToken(req.headers));
}

/**
 * A feature's own state, created on first use and again after each reset:
 *   const follows = featureState("follow", () => new Map<string, number[]>());
 *   follows().set(...)
 */
export function featureState<T>(name: string, init: () => T): () => T {
  return () => {
    if (!features.has(name)) features.set(name, init());
    return features.get(name) as T;
  };
}

export function resetStore(): void {
  users.clear();
  sessions.clear();
  features.clear();
  nextUserId = 1;
  for (const seed of seedUsers) {
    const { password, ...rest } = seed;
    addUser({ ...rest, passwordDigest: passwordDigest(password), createdAt: "2024-03-01T08:00:00Z" });
  }
}

resetStore();
