/*
 * Checks both ends of the path from the messaging worker to the page: forwardToPage against fake
 * window clients, and listenToWorker against a plain EventTarget.
 */
import type { PushMessage } from "./contract";
import { BACKGROUND_MESSAGE, forwardToPage, listenToWorker } from "./workerMessages";

describe("background messages of the web app", () => {
  const pages = (count: number) => {
    const posted: unknown[][] = Array.from({ length: count }, () => []);
    return {
      posted,
      clients: {
        // Gives one client per box, in box order; forwardToPage takes the first, so with two pages
        // the second box stays empty.
        matchAll: async () => posted.map((box) => ({ postMessage: (m: unknown) => void box.push(m) })),
      },
    };
  };

  it("reach one open page of the app, and none when no page is open", async () => {
    const two = pages(2);
    expect(await forwardToPage(two.clients, { title: "t" })).toBe(true);
    expect(two.posted).toEqual([[{ type: BACKGROUND_MESSAGE, data: { title: "t" } }], []]);
    expect(await forwardToPage(pages(0).clients, { title: "t" })).toBe(false);
  });

  it("go from the worker to the page's background handler, other worker messages do not", () => {
    const worker = new EventTarget();
    const handled: PushMessage[] = [];
    listenToWorker(worker, (m) => void handled.push(m));
    // dispatchEvent runs the listener before it returns, so handled can be compared without
    // waiting.
    const post = (data: unknown) => worker.dispatchEvent(new MessageEvent("message", { data }));
    post({ type: BACKGROUND_MESSAGE, data: { title: "Bàn thắng!", body: "1-0", extra: { x: 1 } } });
    post({ type: "another", data: { title: "x" } });
    // A null message has no type to read; the listener must skip it without throwing.
    post(null);
    expect(handled).toEqual([{ data: { title: "Bàn thắng!", body: "1-0" } }]);
  });
});
