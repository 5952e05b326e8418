import { useEffect, useState } from "react";
import { imageCache } from "../service/ImageCache";
import { CircularProgress } from "./CircularProgress";

type Size = number | string;

/**
 * A network image fitted to cover the given size, through the image cache. While it loads a thin
 * ring shows; a failing image shows the default picture.
 */
export function MediaImage({ url, height, width }: { url: string; height: Size; width: Size }) {
  const [src, setSrc] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let alive = true;
    const urls: string[] = [];
    const show = (blob: Blob) => {
      const u = URL.createObjectURL(blob);
      urls.push(u);
      if (alive) setSrc(u);
    };
    setSrc(null);
    setFailed(false);
    if (!url) {
      setFailed(true);
      return;
    }
    void (async () => {
      const { cached, fresh } = await imageCache.load(url);
      if (cached) show(cached);
      const blob = await fresh;
      if (blob) show(blob);
      // Not readable by script (no CORS): let the image element fetch it itself.
      else if (!cached && alive) setSrc(url);
    })().catch(() => alive && setSrc(url));
    return () => {
      alive = false;
      urls.forEach((u) => URL.revokeObjectURL(u));
    };
  }, [url]);

  const box = { width, height, objectFit: "cover" as const, display: "block" };
  if (failed) return <img src="/asset/images/default.svg" alt="" style={box} />;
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
