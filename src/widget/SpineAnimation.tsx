// A Spine skeletal animation in a box of its own. The runtime loads with the first animation shown.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { loadableAddress } from "./spine/address";
import type { SpineStage, StartSpineStage } from "./spine/stage";

/** A CSS length: a number is in pixels. */
type Length = number | string;

export interface SpineAnimationProps {
  /** Address of the skeleton JSON: http(s), or a path of the app's own files. */
  skeleton: string;
  /** Address of the atlas text; its pages are read from beside it. */
  atlas: string;
  animation?: string;
  loop?: boolean;
  /** The box; without a height it takes the setup pose's proportions once loaded. */
  size: { width: Length; height?: Length };
  /** Told why nothing plays: a refused address, a failed load, no WebGL, no such animation. */
  onError?: (message: string) => void;
  /** Called once the first frame is on screen. */
  onReady?: () => void;
  /** Where the runtime comes from; the real one by default. */
  loadStage?: () => Promise<StartSpineStage>;
}

const loadRuntime = () => import("./spine/stage").then((m) => m.startSpineStage);

export function SpineAnimation({
  skeleton,
  atlas,
  animation = "animation",
  loop = true,
  size,
  onError,
  onReady,
  loadStage = loadRuntime,
}: SpineAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const [aspect, setAspect] = useState<number | null>(null);
  // The callbacks may change at every render; the animation restarts only for new files.
  const callbacks = useRef({ onError, onReady });
  useEffect(() => {
    callbacks.current = { onError, onReady };
  });
  const loader = useRef(loadStage);

  useEffect(() => {
    const host = box.current;
    if (!host) return;
    const fail = (message: string) => callbacks.current.onError?.(message);
    if (!loadableAddress(skeleton) || !loadableAddress(atlas)) {
      fail(`Refused animation address: ${!loadableAddress(skeleton) ? skeleton : atlas}`);
      return;
    }
    // A canvas of its own for each run: a released GL context cannot serve the next animation.
    const element = document.createElement("canvas");
    element.style.cssText = "display:block;width:100%;height:100%";
    host.appendChild(element);
    const abort = new AbortController();
    let stage: SpineStage | null = null;
    loader
      .current()
      .then((start) => {
        abort.signal.throwIfAborted();
        return start({
          canvas: element,
          skeletonUrl: skeleton,
          atlasUrl: atlas,
          animation,
          loop,
          signal: abort.signal,
          onFirstFrame: () => callbacks.current.onReady?.(),
        });
      })
      .then(
        (started) => {
          if (abort.signal.aborted) return started.dispose();
          stage = started;
          setAspect(started.aspect);
        },
        (e: unknown) => {
          if (!abort.signal.aborted) fail(e instanceof Error ? e.message : String(e));
        },
      );
    return () => {
      abort.abort();
      stage?.dispose();
      element.remove();
    };
  }, [skeleton, atlas, animation, loop]);

  const style: CSSProperties = {
    display: "block",
    width: size.width,
    height: size.height ?? (aspect ? "auto" : 0),
    aspectRatio: size.height === undefined && aspect ? String(aspect) : undefined,
  };
  return <div ref={box} style={style} aria-hidden />;
}
