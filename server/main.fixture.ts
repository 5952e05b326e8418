// The stand-in stack on free ports, stopped by a signal as the entry stops it; prints its
// addresses as one JSON line. For the shut-down test, which runs it as a child process.
import { startStack, stopOnSignals } from "./main";

const running = await startStack({ api: 0, media: 0, chat: 0, pusher: 0, control: 0 });
stopOnSignals(running);
console.log(JSON.stringify({ urls: running.urls, ports: running.ports }));
