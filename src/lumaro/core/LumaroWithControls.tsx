/*
 * Draws the video, its subtitles and its controls on top of each other in one box and keeps them
 * in step with the controller. The outer component redraws on controller events and reads full
 * screen and the data source from the controller's plain fields; until a source is set, the box
 * stays black and empty. The inner view decides separately whether the picture may show, which
 * takes an initialized engine controller and a source that has started. Control visibility travels
 * from the controls to the subtitle drawer through one shared notifier.
 */
import { useEffect, useMemo, useState } from "react";
import type { LumaroFit } from "../configuration/LumaroConfiguration";
import { LumaroMaterialControls } from "../controls/LumaroMaterialControls";
import { LumaroSubtitlesDrawer } from "../controls/LumaroSubtitlesDrawer";
import { VideoPlayer } from "../video_player/VideoPlayer";
import type { LumaroController } from "./LumaroController";
import { useLumaroController } from "./LumaroControllerProvider";
import { LumaroUtils } from "./LumaroUtils";
import { ValueNotifier } from "./Stream";
import { useRebuild, useStream, useWindowSize } from "./viewHooks";

/** Places the video where it fits, hidden while a new source is being set up until it plays. */
function VideoFitView({ controller, fit }: { controller: LumaroController; fit: LumaroFit }) {
  const platformController = controller.videoPlayerController;
  const rebuild = useRebuild();
  const [videoReady, setVideoReady] = useState(
    () => !platformController || platformController.value.initialized,
  );
  const [videoShown, setVideoShown] = useState(true);

  // Runs again when the engine controller is replaced. The value is checked first because the
  // listener hears only later changes and would miss an initialization that has already happened.
  useEffect(() => {
    if (!platformController || platformController.value.initialized) {
      setVideoReady(true);
      return;
    }
    setVideoReady(false);
    const listener = () => setVideoReady(platformController.value.initialized);
    platformController.addListener(listener);
    return () => platformController.removeListener(listener);
  }, [platformController]);

  // A new source hides the picture and the first "play" after it brings it back, as the controller
  // sets sourceStarted before sending that event. A picture already shown stays shown on later
  // plays.
  useStream(controller.controllerEventStream, (event) => {
    if (event === "setupDataSource") setVideoShown(false);
    else if (event === "play") setVideoShown((shown) => shown || controller.sourceStarted);
    else if (event === "showscreen") rebuild();
  });

  if (!videoReady || !videoShown || !platformController) return <div />;
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <VideoPlayer controller={platformController} fit={fit} />
    </div>
  );
}

/** The video, its subtitles and its controls at the player's aspect ratio. */
export function LumaroWithControls() {
  const controller = useLumaroController();
  const rebuild = useRebuild();
  useStream(controller.controllerEventStream, rebuild);
  // Whether the controls are visible, for the subtitle drawer; the controls start visible.
  const controlsShown = useMemo(() => new ValueNotifier(true), []);
  const screen = useWindowSize(controller.isFullScreen);
  const configuration = controller.configuration;
  // In full screen the box takes the landscape shape of the screen however the device is held:
  // 1080 by 2400 gives 2400 / 1080, about 2.22.
  const aspectRatio = controller.isFullScreen
    ? LumaroUtils.calculateAspectRatio(screen)
    : configuration.aspectRatio;

  return (
    <div
      data-lumaro-player=""
      style={{
        width: "100%",
        background: "#000",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{ width: "100%", aspectRatio: String(aspectRatio), position: "relative", overflow: "hidden" }}
      >
        {controller.dataSource && (
          <>
            <div
              style={{ position: "absolute", inset: 0, transform: `rotate(${configuration.rotation}deg)` }}
            >
              <VideoFitView controller={controller} fit={configuration.fit} />
            </div>
            <LumaroSubtitlesDrawer
              controller={controller}
              subtitlesConfiguration={configuration.subtitlesConfiguration}
              controlsShown={controlsShown}
            />
            <LumaroMaterialControls
              controlsConfiguration={controller.controlsConfiguration}
              onControlsVisibilityChanged={(visible) => {
                // Assigning to the notifier informs its listeners directly, with no state change
                // in this component.
                controlsShown.value = visible;
              }}
            />
          </>
        )}
      </div>
    </div>
  );
}
