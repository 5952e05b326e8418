// Test page for the animation views: the bonus claim's skeleton from the app's files, one gift's
// skeleton from the media server given by the query string (?media=http://...&gift=ball) and the
// two LIVE animations. Each view reports into window.animationHarness.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { LottieAnimation } from "../../src/widget/LottieAnimation";
import { SpineAnimation } from "../../src/widget/SpineAnimation";

const params = new URLSearchParams(location.search);
const media = params.get("media") ?? "/";
const gift = params.get("gift") ?? "ball";

const harness = {
  ready: {} as Record<string, boolean>,
  /** Pixels with some colour in each Spine view's first frame. */
  painted: {} as Record<string, number>,
  errors: [] as string[],
  canvases: [] as HTMLCanvasElement[],
  unmount: () => root.unmount(),
  /** Whether each Spine view's GL context has been given back. */
  contextsLost: () =>
    harness.canvases.map((c) => (c.getContext("webgl2") ?? c.getContext("webgl"))?.isContextLost() ?? true),
};
(window as unknown as { animationHarness: typeof harness }).animationHarness = harness;

/** Counts the coloured pixels of the view's canvas right after its first frame, while it is still drawn. */
function spineReady(name: string) {
  const canvas = document.querySelector<HTMLCanvasElement>(`[data-view="${name}"] canvas`);
  if (!canvas) return;
  const copy = document.createElement("canvas");
  copy.width = canvas.width;
  copy.height = canvas.height;
  const context = copy.getContext("2d")!;
  context.drawImage(canvas, 0, 0);
  const pixels = context.getImageData(0, 0, copy.width, copy.height).data;
  let painted = 0;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted++;
  harness.painted[name] = painted;
  harness.canvases.push(canvas);
  harness.ready[name] = true;
}

const failed = (name: string) => (message: string) => harness.errors.push(`${name}: ${message}`);

const root = createRoot(document.getElementById("root")!);
root.render(
  <StrictMode>
    <div data-view="carrot">
      <SpineAnimation
        skeleton="/asset/json/carotgift.json"
        atlas="/asset/txt/NhanCaRot41.atlas.txt"
        size={{ width: 300 }}
        onReady={() => spineReady("carrot")}
        onError={failed("carrot")}
      />
    </div>
    <div data-view="gift">
      <SpineAnimation
        skeleton={`${media}gifts/${gift}/${gift}.json`}
        atlas={`${media}gifts/${gift}/${gift}.atlas`}
        size={{ width: 150, height: 150 }}
        onReady={() => spineReady("gift")}
        onError={failed("gift")}
      />
    </div>
    <div data-view="badge">
      <LottieAnimation
        path="/asset/images/live.json"
        size={{ width: 96, height: 40 }}
        onReady={() => (harness.ready.badge = true)}
      />
    </div>
    <div data-view="dot" style={{ background: "#F85050", display: "inline-block" }}>
      <LottieAnimation
        path="/asset/json/live.json"
        size={{ width: 24, height: 24 }}
        onReady={() => (harness.ready.dot = true)}
      />
    </div>
  </StrictMode>,
);
