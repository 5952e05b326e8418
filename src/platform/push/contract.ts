/** The push-messaging service (Firebase Cloud Messaging). Every operation fails soft where it is absent. */

export interface PushMessage {
  /** The message's data keys; an empty map for a message without data. */
  data: Record<string, string>;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;

export interface PushBridge {
  /** Starts the service and hands it the handler of messages that arrive while the app is in the background. */
  initialise(backgroundHandler: PushHandler): Promise<void>;
  /** Asks for the permission to show push notifications. */
  requestPermission(): Promise<void>;
  /** The device's messaging token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Listens to messages that arrive while the app is in the foreground; gives the unsubscribe. */
  onForegroundMessage(handler: PushHandler): () => void;
}

/** Keeps only the text values of a message's data. */
export function pushData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data && typeof data === "object") {
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      if (typeof value === "string") out[key] = value;
      else if (typeof value === "number" || typeof value === "boolean") out[key] = String(value);
    }
  }
  return out;
}
