// Static helpers shared by every screen and controller.
import SparkMD5 from "spark-md5";
import { AppConfig } from "../global/AppConfig";
import type { Box } from "../global/box";
import type { PreferenceFlag, PreferenceText, SettingsValues } from "../global/keys";
import { screen, DESIGN_HEIGHT, DESIGN_WIDTH } from "../global/state/screen";
import { snackbar } from "../global/state/snackbar";
import { Preferences, settingsBox } from "../global/stores";
import { platform } from "../platform";
import type { PickedFile } from "../platform/image-picker/contract";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Rounds halves away from zero. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export class Utils {
  /** The settings box `language`: synchronous reads with a default, writes visible at once. */
  static get saveto(): Box<SettingsValues> {
    return settingsBox;
  }

  static getStringValueWithKey(key: PreferenceText): Promise<string> {
    return Preferences.getString(key);
  }

  static saveStringWithKey(key: PreferenceText, value: string): Promise<void> {
    return Preferences.setString(key, value);
  }

  static saveBoolWithKey(key: PreferenceFlag, value: boolean): Promise<void> {
    return Preferences.setBool(key, value);
  }

  static getBoolValueWithKey(key: PreferenceFlag): Promise<boolean> {
    return Preferences.getBool(key);
  }

  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
  static generateMd5(text: string): string {
    return SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(text).buffer as ArrayBuffer);
  }

  /** A local date and time as "MM/dd/yyyy HH:mm:ss". */
  static formatTime(at: Date): string {
    return `${pad2(at.getMonth() + 1)}/${pad2(at.getDate())}/${at.getFullYear()} ${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
  }

  /** The signature of a request body: one reading of the clock gives both "time" and "keyCert". */
  static signature(at: Date = new Date()): { keyCert: string; time: string } {
    const time = Utils.formatTime(at);
    return { keyCert: Utils.generateMd5(AppConfig.requestKey + time), time };
  }

  /** The digest that every password field carries: MD5 of the salt followed by the password. */
  static hashPassword(text: string): string {
    return Utils.generateMd5(AppConfig.passwordSalt + text);
  }

  /** Design width (of 390) in screen pixels, by a whole-percentage factor. */
  static setWidth(width: number): number {
    return (roundHalfAwayFromZero((width / DESIGN_WIDTH) * 100) / 100) * screen.width;
  }

  /** Design height (of 844) in screen pixels, by a whole-percentage factor. */
  static setHeight(height: number): number {
    return (roundHalfAwayFromZero((height / DESIGN_HEIGHT) * 100) / 100) * screen.height;
  }

  static showSnackBar(message: string, title: string): void {
    snackbar.show(title, message);
  }

  /** One image from the camera (1) or the gallery (any other number): a list of at most one file. */
  static async getImagePicker(source: number): Promise<PickedFile[]> {
    try {
      const file = await platform.imagePicker.pick(source === 1 ? "camera" : "gallery");
      return file ? [file] : [];
    } catch (e) {
      console.log(`image picker failed: ${String(e)}`);
      return [];
    }
  }
}
