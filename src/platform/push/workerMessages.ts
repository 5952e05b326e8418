// How the messaging service worker hands a message that arrived in the background to the app's
// page, whose background handler shows it: the worker cannot run the app's own code.
import { pushData, type PushHandler } from "./contract";

export const BACKGROUND_MESSAGE = "velora:push-background";

interface Page {
  postMessage(message: unknown): void;
}
interface Pages {
  matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<readonly Page[]>;
}

/** Posts the message to one open page of the app; false when none is open. */
export async function forwardToPage(pages: Pages, data: Record<string, string>): Promise<boolean> {
  const [page] = await pages.matchAll({ type: "window", includeUncontrolled: true });
  page?.postMessage({ type: BACKGROUND_MESSAGE, data });
  return page !== undefined;
}

/** Hands the messages that the worker forwards to the background handler. */
export function listenToWorker(worker: Pick<EventTarget, "addEventListener">, handler: PushHandler): void {
  worker.addEventListener("message", (event) => {
    const message = (event as MessageEvent).data as { type?: unknown; data?: unknown } | null;
    if (message?.type !== BACKGROUND_MESSAGE) return;
    Promise.resolve(handler({ data: pushData(message.data) })).catch((error: unknown) =>
      console.log("push: background message not shown", error),
    );
  });
}
