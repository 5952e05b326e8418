// A Lottie animation of the app's own files, drawn as SVG by lottie-web's light player, which loads
// with the first animation shown.
import { useEffect, useRef, type CSSProperties } from "react";

/** A CSS length: a number is in pixels. */
type Length = number | string;

/** What this view needs of the player. */
export interface LottiePlayer {
  loadAnimation(params: {
    container: Element;
    renderer: "svg";
    loop: boolean;
    autoplay: boolean;
    path: string;
  }): { destroy(): void; addEventListener(name: "DOMLoaded", callback: () => void): unknown };
}

export interface LottieAnimationProps {
  /** Path of the animation JSON among the app's files, e.g. "/asset/images/live.json". */
  path: string;
  loop?: boolean;
  autoplay?: boolean;
  size: { width: Length; height: Length };
  /** Called once the first frame is drawn. */
  onReady?: () => void;
  /** Where the player comes from; the light build by default. */
  loadPlayer?: () => Promise<LottiePlayer>;
}

const loadLight = () => import("lottie-web/build/player/lottie_light").then((m) => m.default as LottiePlayer);

export function LottieAnimation({
  path,
  loop = true,
  autoplay = true,
  size,
  onReady,
  loadPlayer = loadLight,
}: LottieAnimationProps) {
  const box = useRef<HTMLSpanElement>(null);
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });
  const loader = useRef(loadPlayer);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let alive = true;
    let animation: { destroy(): void } | null = null;
    loader
      .current()
      .then((player) => {
        if (!alive) return;
        const item = player.loadAnimation({ container, renderer: "svg", loop, autoplay, path });
        item.addEventListener("DOMLoaded", () => ready.current?.());
        animation = item;
      })
      .catch((e: unknown) => console.log(`animation ${path}: ${String(e)}`));
    return () => {
      alive = false;
      animation?.destroy();
    };
  }, [path, loop, autoplay]);

  const style: CSSProperties = {
    display: "inline-block",
    width: size.width,
    height: size.height,
    lineHeight: 0,
  };
  return <span ref={box} style={style} aria-hidden />;
}
