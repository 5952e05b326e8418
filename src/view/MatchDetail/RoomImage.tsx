// An image whose address comes from the server: drawn only from an http(s) address, the app logo
// standing in for one that is refused or fails to load.
import { useState, type CSSProperties } from "react";
import { safeExternalUrl } from "../../utils/ExternalLink";

export const APP_LOGO = "/asset/images/logo.svg";

export function RoomImage({
  src,
  className,
  style,
  halfSize = false,
}: {
  src: string | null;
  className?: string;
  style?: CSSProperties;
  /** Drawn at half its pixel size (the gift pictures are made at twice the size they show). */
  halfSize?: boolean;
}) {
  const safe = safeExternalUrl(src);
  const [failed, setFailed] = useState<string | null>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const shown = safe !== null && failed !== safe ? safe : APP_LOGO;
  return (
    <img
      src={shown}
      alt=""
      className={className}
      style={halfSize && width !== undefined ? { ...style, width } : style}
      onError={() => setFailed(safe)}
      onLoad={(e) => halfSize && setWidth(e.currentTarget.naturalWidth / 2)}
    />
  );
}
