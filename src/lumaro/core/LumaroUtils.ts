export const LumaroUtils = {
  /** The long side of the screen over its short side, so never below 1. */
  calculateAspectRatio(size: { width: number; height: number }): number {
    const { width: w, height: h } = size;
    return w > h ? w / h : h / w;
  },
};
