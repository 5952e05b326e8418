/** Puts text on the device's clipboard. */
export interface ClipboardBridge {
  write(text: string): Promise<void>;
}
