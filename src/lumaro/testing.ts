// The player's entry for tests and test pages: a scripted stand-in engine for unit tests
// (`setLumaroTransport(new FakeTransport())`), and the browser engine itself for pages that look
// at its video elements. The app imports the player from ./index only.
export { FakeTransport, type RecordedCall } from "./core/FakeTransport";
export { LIVE_STREAM_DURATION_MS, WebVideoEngine } from "./core/WebVideoEngine";
export { lumaroTransport, setLumaroTransport } from "./core/engineTransport";
export type { ChannelArguments, LumaroTransport } from "./core/channel";
