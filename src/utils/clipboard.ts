// Copying a text to the device's clipboard.
import { platform } from "../platform";

export function copyText(text: string): Promise<void> {
  return platform.clipboard.write(text);
}
