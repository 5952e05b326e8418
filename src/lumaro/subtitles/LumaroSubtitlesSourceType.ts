/**
 * Names the kinds of subtitle source as string constants and derives the matching union type from
 * the same object.
 */
export const LumaroSubtitlesSourceType = {
  file: "file",
  network: "network",
  memory: "memory",
  none: "none",
} as const;

export type LumaroSubtitlesSourceType =
  (typeof LumaroSubtitlesSourceType)[keyof typeof LumaroSubtitlesSourceType];

export function describeSubtitlesSourceType(type: LumaroSubtitlesSourceType): string {
  return "LumaroSubtitlesSourceType." + type;
}
