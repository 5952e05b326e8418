/*
 * Renders the engine's picture for a controller. VideoPlayer copies textureId from the controller
 * into React state through a listener, and once it is defined TextureView hands its host div to
 * the platform view for that id. The fit travels separately as a CSS variable, so changing it does
 * not attach the view again.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { LumaroFit } from "../configuration/LumaroConfiguration";
import { videoPlayerPlatform } from "../core/VideoPlayerPlatform";
import type { VideoPlayerController } from "./VideoPlayerController";

const objectFit: Record<LumaroFit, string> = {
  contain: "contain",
  cover: "cover",
  fill: "fill",
  none: "none",
  scaleDown: "scale-down",
};

function TextureView({ textureId, fit }: { textureId: number; fit: LumaroFit }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    // What attach returns serves as the effect's cleanup, run before another textureId is attached
    // and on unmount.
    return videoPlayerPlatform().buildView(textureId).attach(element);
  }, [textureId]);
  return (
    <div
      ref={host}
      data-lumaro-texture-host={textureId}
      style={{ width: "100%", height: "100%", ["--lumaro-fit" as string]: objectFit[fit] }}
    />
  );
}

/** Shows the engine's texture of the controller; empty until the engine player exists. */
export function VideoPlayer({
  controller,
  fit = "contain",
}: {
  controller: VideoPlayerController;
  fit?: LumaroFit;
}) {
  const [textureId, setTextureId] = useState(controller.textureId);
  useEffect(() => {
    const listener = () => setTextureId(controller.textureId);
    // Catches an id that was set between the render and this effect, before the listener was
    // added.
    listener();
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  if (textureId === undefined) return <div />;
  return <TextureView textureId={textureId} fit={fit} />;
}
