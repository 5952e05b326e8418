import type { HttpBridge } from "./contract";

export interface FakeHttpRequest {
  url: string;
  init: RequestInit;
}

/** An HTTP client for tests: keeps every request and answers with the test's handler (404 by default). */
export class FakeHttp implements HttpBridge {
  readonly requests: FakeHttpRequest[] = [];
  handler: (request: FakeHttpRequest) => Response | Promise<Response> = () =>
    new Response("", { status: 404 });

  fetch = async (url: string, init: RequestInit = {}): Promise<Response> => {
    const request = { url, init };
    this.requests.push(request);
    return this.handler(request);
  };
}
