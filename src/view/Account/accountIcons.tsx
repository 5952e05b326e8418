// Small line icons of the account screens, drawn in the text's colour (24 by 24).
import type { ReactNode } from "react";

/**
 * Children draw in the 24-unit viewBox and size only scales the result, so the stroke of 2 units
 * comes out at about 1.67 px at the default size of 20. The svg is hidden from assistive
 * technology: a button holding just an icon needs its own label.
 */
function Icon({ size = 20, children }: { size?: number | string; children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      style={{ flex: "none", display: "block" }}
    >
      {children}
    </svg>
  );
}

/**
 * A left-out size arrives in Icon as undefined, which still selects its default of 20.
 */
export const ChevronIcon = ({ size }: { size?: number | string }) => (
  <Icon size={size}>
    <path d="M9 5l7 7-7 7" />
  </Icon>
);

export const EditIcon = ({ size }: { size?: number | string }) => (
  <Icon size={size}>
    <path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16v4z" />
    <path d="M13.5 6.5l4 4" />
  </Icon>
);

export const CheckIcon = ({ size }: { size?: number | string }) => (
  <Icon size={size}>
    <path d="M5 12.5l4.5 4.5L19 7.5" />
  </Icon>
);

export const CameraIcon = ({ size }: { size?: number | string }) => (
  <Icon size={size}>
    <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
    <circle cx="12" cy="13" r="3.5" />
  </Icon>
);

export const PhotoIcon = ({ size }: { size?: number | string }) => (
  <Icon size={size}>
    <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
    <circle cx="9" cy="10" r="1.8" />
    <path d="M4 18l5-5 4 4 3-3 4.5 4.5" />
  </Icon>
);
