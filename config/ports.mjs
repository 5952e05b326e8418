// The stand-in stack's addresses. VELORA_PORT_OFFSET moves every port at once, so that several
// stacks can run side by side on one machine.
import settings from "./settings.json" with { type: "json" };

export function standIn(env = process.env) {
  const offset = Number(env.VELORA_PORT_OFFSET ?? 0) || 0;
  const s = settings.standIn;
  const host = s.host;
  const ports = {
    app: s.appPort + offset,
    api: s.apiPort + offset,
    media: s.mediaPort + offset,
    chat: s.chatPort + offset,
    pusher: s.pusherPort + offset,
    control: s.controlPort + offset,
  };
  return {
    host,
    ports,
    appUrl: `http://${host}:${ports.app}/`,
    apiBaseUrl: `http://${host}:${ports.api}/api/`,
    mediaUrl: `http://${host}:${ports.media}/`,
    chatUrl: `http://${host}:${ports.chat}`,
    controlUrl: `http://${host}:${ports.control}/`,
  };
}
