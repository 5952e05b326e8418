// The player's own line icons (24-unit view box), drawn in the current colour.
import type { ReactElement } from "react";

/**
 * Without a color the strokes follow the CSS text colour of the surrounding element.
 */
export interface LumaroIconProps {
  size?: number;
  color?: string;
}

/**
 * A component and not an element, so a configuration can swap in its own drawing and the controls
 * still decide size and colour at each use.
 */
export type LumaroIcon = (props: LumaroIconProps) => ReactElement;

/**
 * Wraps a drawing in the common svg frame and returns it as a component. The body is created once,
 * when the module loads, and reused by every render. The svg is hidden from assistive technology,
 * so the button around it has to supply the label.
 */
function icon(name: string, body: ReactElement): LumaroIcon {
  const Icon = ({ size = 24, color = "currentColor" }: LumaroIconProps) => (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={name}
    >
      {body}
    </svg>
  );
  // Every component made here is the same inner function called Icon; this name tells them apart
  // in React's developer tools.
  Icon.displayName = `LumaroIcon(${name})`;
  return Icon;
}

/**
 * The path runs from (8, 5.5) down to (8, 18.5), across to the tip at (18, 12) and back, which
 * centres the triangle on the middle line y = 12.
 */
export const PlayIcon = icon("play", <path d="M8 5.5v13l10-6.5z" />);
export const PauseIcon = icon(
  "pause",
  <>
    <rect x="6.5" y="5" width="3.5" height="14" rx="0.5" />
    <rect x="14" y="5" width="3.5" height="14" rx="0.5" />
  </>,
);
export const SoundOnIcon = icon(
  "sound-on",
  <>
    <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
    <path d="M15.5 9a4 4 0 0 1 0 6" />
    <path d="M18 6.5a7.5 7.5 0 0 1 0 11" />
  </>,
);
/**
 * Uses the same speaker path as SoundOnIcon, so switching between the two changes only the part to
 * the right of it.
 */
export const SoundOffIcon = icon(
  "sound-off",
  <>
    <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
    <path d="M16 9.5l5 5M21 9.5l-5 5" />
  </>,
);
/**
 * Four open corners bent at the outside, the first at (4, 4). ExitFullScreenIcon bends its corners
 * at the inside, the first at (9, 9), so they point to the centre.
 */
export const EnterFullScreenIcon = icon("fullscreen", <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />);
export const ExitFullScreenIcon = icon(
  "fullscreen-exit",
  <path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" />,
);
export const BackIcon = icon("back", <path d="M15.5 4l-8 8 8 8" />);
export const ViewerIcon = icon(
  "viewers",
  <>
    <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" fill="currentColor" />
  </>,
);
export const PictureInPictureIcon = icon(
  "pip",
  <>
    <rect x="3" y="5" width="18" height="14" rx="1.5" />
    <rect x="12" y="11.5" width="6.5" height="5" rx="0.5" fill="currentColor" />
  </>,
);
export const WarningIcon = icon(
  "warning",
  <>
    <path d="M12 3.5L2.5 20h19z" />
    <path d="M12 10v4.5" />
    <circle cx="12" cy="17.2" r="0.6" fill="currentColor" />
  </>,
);
