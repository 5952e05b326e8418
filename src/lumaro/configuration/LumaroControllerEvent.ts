/** What the controller announces to its views. */
export const LumaroControllerEvent = {
  openFullscreen: "openFullscreen",
  hideFullscreen: "hideFullscreen",
  setupDataSource: "setupDataSource",
  play: "play",
  showscreen: "showscreen",
} as const;
export type LumaroControllerEvent = (typeof LumaroControllerEvent)[keyof typeof LumaroControllerEvent];

/** Diagnostic text of an enumeration member: the enumeration's name, a full stop and the member. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** A notice without data handed to the configuration's event listener. */
export class LumaroEvent {
  readonly kind: string;

  constructor(kind: string) {
    this.kind = kind;
  }
}

export type LumaroEventListener = (event: LumaroEvent) => void;
