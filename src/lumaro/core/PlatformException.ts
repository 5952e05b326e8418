/** An error envelope from the video engine (code, message, details). */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  /** The engine's own message; absent when the envelope carried none. */
  readonly platformMessage: string | undefined;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = "PlatformException";
    this.code = code;
    this.platformMessage = message;
    this.details = details;
  }
}
