/**
 * Types the address helper: an environment map goes in, and host, ports and ready-made URLs come
 * out.
 */
export interface StandIn {
  host: string;
  ports: { app: number; api: number; media: number; chat: number; pusher: number; control: number };
  appUrl: string;
  apiBaseUrl: string;
  mediaUrl: string;
  chatUrl: string;
  controlUrl: string;
}
export function standIn(env?: Record<string, string | undefined>): StandIn;
