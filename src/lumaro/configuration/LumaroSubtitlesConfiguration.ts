/** The look of subtitle text. */
export class LumaroSubtitlesConfiguration {
  readonly fontSize: number;
  readonly fontColor: string;
  readonly outlineEnabled: boolean;
  readonly outlineColor: string;
  readonly outlineSize: number;
  readonly fontFamily: string;
  readonly leftPadding: number;
  readonly rightPadding: number;
  /** Distance of the text from the bottom while the controls are hidden (30 more while shown). */
  readonly bottomPadding: number;
  readonly alignment: "center" | "left" | "right";
  readonly backgroundColor: string;

  /**
   * The options have the shape of the class itself, so an existing configuration can be spread to
   * change one value: { ...old, fontSize: 18 } keeps the rest. A field added to the class becomes
   * an option too, but has no effect until it is read here.
   */
  constructor(options: Partial<LumaroSubtitlesConfiguration> = {}) {
    this.fontSize = options.fontSize ?? 14;
    this.fontColor = options.fontColor ?? "#ffffff";
    // With || in place of ?? a caller could not switch the outline off, because false would turn
    // back into true.
    this.outlineEnabled = options.outlineEnabled ?? true;
    this.outlineColor = options.outlineColor ?? "#000000";
    this.outlineSize = options.outlineSize ?? 2;
    this.fontFamily = options.fontFamily ?? "Roboto";
    this.leftPadding = options.leftPadding ?? 8;
    this.rightPadding = options.rightPadding ?? 8;
    this.bottomPadding = options.bottomPadding ?? 20;
    this.alignment = options.alignment ?? "center";
    this.backgroundColor = options.backgroundColor ?? "transparent";
  }
}
