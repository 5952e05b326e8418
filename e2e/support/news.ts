// Helpers of the news and follow browser tests.
import { md5 } from "../../server/api/signing";
import { requestKey } from "../../server/config";
import type { Page } from "./fixtures";
import { workerStack } from "./workerStack";

/** The "Authorization" header text of the app's current login. */
export function authorizationOf(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // The dev server's module of the running app (the same instance the app uses).
    const path = "/src/global/GlobalValue.ts";
    const mod = (await import(path)) as { GlobalValue: { getInstance(): { authorization: string } } };
    return mod.GlobalValue.getInstance().authorization;
  });
}

const pad = (n: number) => String(n).padStart(2, "0");

/** A signed POST to the stand-in API, as the app sends one. */
export async function apiPost(
  path: string,
  body: Record<string, unknown>,
  authorization = "",
): Promise<Record<string, unknown>> {
  const d = new Date();
  const time = `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  const res = await fetch(workerStack().apiBaseUrl + path, {
    method: "POST",
    headers: { "Content-type": "application/json", Accept: "application/json", Authorization: authorization },
    body: JSON.stringify({ keyCert: md5(requestKey() + time), time, device: "mobile", ...body }),
  });
  return (await res.json()) as Record<string, unknown>;
}
