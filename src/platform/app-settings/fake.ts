/*
 * Records each intent instead of opening it; with failure set, open rejects and records nothing.
 */
import type { AndroidIntent, AppSettingsBridge } from "./contract";

export class FakeAppSettings implements AppSettingsBridge {
  readonly opened: AndroidIntent[] = [];
  failure: Error | null = null;
  async open(intent: AndroidIntent) {
    if (this.failure) throw this.failure;
    this.opened.push(intent);
  }
}
