// The player view: connects the controller to the app's lifecycle and to the view's visibility,
// shows the full-screen page while the controller wants full screen, and disposes the controller
// when it goes away.
import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { LumaroController } from "./LumaroController";
import { LumaroControllerProvider } from "./LumaroControllerProvider";
import { LumaroWithControls } from "./LumaroWithControls";
import { lumaroSystemBridges } from "./systemBridges";
import { useRebuild, useStream } from "./viewHooks";
import { VisibilityDetector } from "./VisibilityDetector";

function ignore(): void {}

function defaultLocale(): string {
  if (typeof document !== "undefined" && document.documentElement.lang) return document.documentElement.lang;
  return typeof navigator !== "undefined" && navigator.language ? navigator.language : "en-US";
}

function PlayerTree({ controller }: { controller: LumaroController }) {
  return (
    <LumaroControllerProvider controller={controller}>
      <VisibilityDetector
        onVisibilityChanged={(f) => void controller.onPlayerVisibilityChanged(f).catch(ignore)}
      >
        <LumaroWithControls />
      </VisibilityDetector>
    </LumaroControllerProvider>
  );
}

/** The black full-screen page centring the same player tree. */
function FullScreenPage({ controller }: { controller: LumaroController }) {
  return (
    <div
      data-lumaro-fullscreen=""
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 2147483000,
        background: "#000",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <PlayerTree controller={controller} />
    </div>
  );
}

export interface LumaroProps {
  controller: LumaroController;
  /** The locale of the player's texts (the host's language, followed when it changes); the page's language when not given. */
  locale?: string;
}

export function Lumaro({ controller, locale }: LumaroProps) {
  const rebuild = useRebuild();
  const [routeOpen, setRouteOpen] = useState(false);
  const fullScreenShown = useRef(false);
  const popRoute = useRef<(() => void) | undefined>(undefined);
  const translated = useRef<{ controller: LumaroController; locale: string } | undefined>(undefined);

  // The host's language, followed when it changes (and given to a new controller too); the
  // parts below draw after this and read the controller's texts.
  const wantedLocale = locale ?? defaultLocale();
  if (translated.current?.controller !== controller || translated.current.locale !== wantedLocale) {
    translated.current = { controller, locale: wantedLocale };
    controller.setupTranslations(wantedLocale);
  }

  // App lifecycle: a hidden page is the app in the background.
  useEffect(() => {
    const onChange = () =>
      void controller
        .setAppLifecycleState(document.visibilityState === "hidden" ? "paused" : "resumed")
        .catch(ignore);
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }, [controller]);

  const pushFullScreen = async () => {
    const system = lumaroSystemBridges();
    const configuration = controller.configuration;
    await system.systemUi.enterImmersive();
    await system.orientation.allow(configuration.deviceOrientationsOnFullScreen);
    if (!configuration.allowedScreenSleep) void system.wakeLock.keepAwake();
    await new Promise<void>((resolve) => {
      // Leaving the system's full screen (Escape) is this page's back gesture.
      const stopListening = system.systemUi.onImmersiveLeft(() => popRoute.current?.());
      const onKey = (e: KeyboardEvent) => {
        if (e.key === "Escape") popRoute.current?.();
      };
      window.addEventListener("keydown", onKey);
      popRoute.current = () => {
        popRoute.current = undefined;
        stopListening();
        window.removeEventListener("keydown", onKey);
        setRouteOpen(false);
        resolve();
      };
      setRouteOpen(true);
    });
    fullScreenShown.current = false;
    controller.exitFullScreen();
    await system.wakeLock.allowSleep();
    await system.systemUi.showOverlays(configuration.systemOverlaysAfterFullScreen);
    await system.orientation.allow(configuration.deviceOrientationsAfterFullScreen);
  };

  useStream(controller.controllerEventStream, (event) => {
    if (event !== "openFullscreen" && event !== "hideFullscreen") {
      rebuild();
      return;
    }
    if (controller.isFullScreen && !fullScreenShown.current) {
      fullScreenShown.current = true;
      void pushFullScreen().catch(ignore);
    } else if (fullScreenShown.current) {
      popRoute.current?.();
      fullScreenShown.current = false;
    }
  });

  // The view owns the controller: when it goes away, the controller is finished. The disposal
  // waits a moment so that a development remount of the same view keeps its controller.
  const generation = useRef(0);
  useEffect(() => {
    const mine = ++generation.current;
    return () => {
      queueMicrotask(() => {
        if (generation.current !== mine) return;
        if (fullScreenShown.current) {
          const system = lumaroSystemBridges();
          void system.wakeLock.allowSleep();
          popRoute.current?.();
          void system.systemUi.showOverlays(controller.configuration.systemOverlaysAfterFullScreen);
          void system.orientation.allow(controller.configuration.deviceOrientationsAfterFullScreen);
        }
        controller.dispose();
      });
    };
  }, [controller]);

  return (
    <>
      <PlayerTree controller={controller} />
      {routeOpen &&
        typeof document !== "undefined" &&
        createPortal(<FullScreenPage controller={controller} />, document.body)}
    </>
  );
}
