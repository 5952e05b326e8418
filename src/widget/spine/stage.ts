// Plays one Spine skeleton in a canvas with the WebGL runtime. Loaded only by `SpineAnimation`, with a
// dynamic import, so the runtime stays out of every chunk that does not show an animation.
import {
  AnimationState,
  AnimationStateData,
  AtlasAttachmentLoader,
  GLTexture,
  ManagedWebGLRenderingContext,
  Physics,
  SceneRenderer,
  Skeleton,
  SkeletonJson,
  TextureAtlas,
} from "@esotericsoftware/spine-webgl";
import { loadableAddress } from "./address";

export interface SpineStageOptions {
  canvas: HTMLCanvasElement;
  skeletonUrl: string;
  atlasUrl: string;
  animation: string;
  loop: boolean;
  /** Ends the loading early; the start then rejects. */
  signal: AbortSignal;
  /** Called after the first frame has been drawn. */
  onFirstFrame(): void;
}

export interface SpineStage {
  /** Width over height of the skeleton's setup pose. */
  readonly aspect: number;
  /** Stops the frames and releases the textures, the renderer and the GL context. */
  dispose(): void;
}

export type StartSpineStage = (options: SpineStageOptions) => Promise<SpineStage>;

async function fetchOk(url: URL, signal: AbortSignal): Promise<Response> {
  const reply = await fetch(url, { signal });
  if (!reply.ok) throw new Error(`Couldn't load ${url.href}: status ${reply.status}`);
  return reply;
}

function loadImage(url: URL, signal: AbortSignal): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Pages from the media server are cross-origin; WebGL accepts them only with CORS.
    image.crossOrigin = "anonymous";
    const stop = () => {
      image.src = "";
      reject(new DOMException("Aborted", "AbortError"));
    };
    signal.addEventListener("abort", stop, { once: true });
    image.onload = () => {
      signal.removeEventListener("abort", stop);
      resolve(image);
    };
    image.onerror = () => {
      signal.removeEventListener("abort", stop);
      reject(new Error(`Couldn't load image ${url.href}`));
    };
    image.src = url.href;
  });
}

/** Plays the skeleton's animation in the canvas; rejects when WebGL, a file or the animation is missing. */
export const startSpineStage: StartSpineStage = async (options) => {
  const { canvas, signal } = options;
  const skeletonUrl = loadableAddress(options.skeletonUrl);
  const atlasUrl = loadableAddress(options.atlasUrl);
  if (!skeletonUrl || !atlasUrl) throw new Error("Refused animation address");
  const attributes: WebGLContextAttributes = { alpha: true, premultipliedAlpha: true, antialias: true };
  const gl = canvas.getContext("webgl2", attributes) ?? canvas.getContext("webgl", attributes);
  if (!gl) throw new Error("WebGL is not available");

  const context = new ManagedWebGLRenderingContext(gl);
  const textures: GLTexture[] = [];
  let renderer: SceneRenderer | null = null;
  let frame = 0;
  let disposed = false;
  const dispose = () => {
    if (disposed) return;
    disposed = true;
    cancelAnimationFrame(frame);
    for (const texture of textures) texture.dispose();
    renderer?.dispose();
    context.dispose();
    // Browsers allow a few live contexts per page: give this one back now, not at collection.
    gl.getExtension("WEBGL_lose_context")?.loseContext();
  };

  try {
    const atlasText = await (await fetchOk(atlasUrl, signal)).text();
    const atlas = new TextureAtlas(atlasText);
    await Promise.all(
      atlas.pages.map(async (page) => {
        // Page names are relative to the atlas and obey the same rule as the atlas itself.
        const pageUrl = loadableAddress(new URL(page.name, atlasUrl).href);
        if (!pageUrl) throw new Error(`Refused atlas page ${page.name}`);
        const image = await loadImage(pageUrl, signal);
        if (disposed) return;
        const texture = new GLTexture(context, image, page.pma);
        textures.push(texture);
        page.setTexture(texture);
      }),
    );
    const json: unknown = await (await fetchOk(skeletonUrl, signal)).json();
    signal.throwIfAborted();
    const data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(json);
    if (!data.findAnimation(options.animation))
      throw new Error(`Couldn't set animation ${options.animation}`);

    const skeleton = new Skeleton(data);
    skeleton.setupPose();
    skeleton.updateWorldTransform(Physics.update);
    // The box is fitted to the setup pose, so a moving animation does not make it breathe.
    const bounds = skeleton.getBoundsRect();
    if (!(bounds.width > 0 && bounds.height > 0)) throw new Error("The skeleton shows nothing");
    const state = new AnimationState(new AnimationStateData(data));
    const entry = state.setAnimation(0, options.animation, options.loop);

    renderer = new SceneRenderer(canvas, context);
    const camera = renderer.camera;
    camera.position.x = bounds.x + bounds.width / 2;
    camera.position.y = bounds.y + bounds.height / 2;
    let last = -1;
    let first = true;
    const draw = (now: number) => {
      if (disposed || !renderer) return;
      // A box not laid out yet (or hidden) has nothing to show: wait for its size.
      if (canvas.clientWidth === 0 || canvas.clientHeight === 0) {
        last = -1;
        frame = requestAnimationFrame(draw);
        return;
      }
      const delta = last < 0 ? 0 : Math.min((now - last) / 1000, 0.1);
      last = now;
      state.update(delta);
      state.apply(skeleton);
      skeleton.update(delta);
      skeleton.updateWorldTransform(Physics.update);

      const ratio = window.devicePixelRatio || 1;
      const w = Math.round(canvas.clientWidth * ratio);
      const h = Math.round(canvas.clientHeight * ratio);
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w;
        canvas.height = h;
      }
      const scale = Math.min(w / bounds.width, h / bounds.height);
      camera.setViewport(w / scale, h / scale);
      gl.viewport(0, 0, w, h);
      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT);
      renderer.begin();
      renderer.drawSkeleton(skeleton);
      renderer.end();
      if (first) {
        first = false;
        options.onFirstFrame();
      }
      // A one-shot animation rests on its last pose.
      if (options.loop || !entry.isComplete()) frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return { aspect: bounds.width / bounds.height, dispose };
  } catch (e) {
    dispose();
    throw e;
  }
};
