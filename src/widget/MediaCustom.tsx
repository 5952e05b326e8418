import { useLayoutEffect, useState } from "react";
import { imageCache, objectUrls } from "../service/ImageCache";
import { CircularProgress } from "./CircularProgress";

type Size = number | string;

/** The address of a file already in memory, so a re-created view draws it in its first render. */
function readyAddress(url: string): string | null {
  const blob = url ? imageCache.peek(url) : null;
  return blob && objectUrls.address(blob);
}

/**
 * A network image fitted to cover the given size, through the image cache. While it loads a thin
 * ring shows; a failing image shows the default picture (or the one given).
 */
export function MediaImage({
  url,
  height,
  width,
  fallback = "/asset/images/default.svg",
}: {
  url: string;
  height: Size;
  width: Size;
  fallback?: string;
}) {
  const [src, setSrc] = useState<string | null>(() => readyAddress(url));
  const [failed, setFailed] = useState(false);

  // Before paint, so a file already in memory replaces the ring without it ever showing.
  useLayoutEffect(() => {
    let alive = true;
    let held: Blob | null = null;
    const show = (blob: Blob) => {
      if (!alive || blob === held) return;
      const href = objectUrls.use(blob);
      if (held) objectUrls.release(held);
      held = blob;
      setSrc(href);
    };
    setFailed(false);
    if (!url) {
      setSrc(null);
      setFailed(true);
      return;
    }
    const ready = imageCache.peek(url);
    if (ready) show(ready);
    else setSrc(null);
    void (async () => {
      const { cached, fresh } = await imageCache.load(url);
      if (cached) show(cached);
      const blob = fresh && (await fresh);
      if (blob) show(blob);
      // Not readable by script (no CORS): let the image element fetch it itself.
      else if (!held && alive) setSrc(url);
    })().catch(() => alive && !held && setSrc(url));
    return () => {
      alive = false;
      if (held) objectUrls.release(held);
      held = null;
    };
  }, [url]);

  const box = { width, height, objectFit: "cover" as const, display: "block" };
  if (failed) return <img src={fallback} alt="" style={box} />;
  if (!src)
    return (
      <div style={{ width, height, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress size={20} stroke={0.5} color="#212329" />
      </div>
    );
  return <img src={src} alt="" style={box} onError={() => setFailed(true)} />;
}

export const MediaCustom = {
  showImage(url: string, height: Size, width: Size) {
    return <MediaImage url={url} height={height} width={width} />;
  },
};
