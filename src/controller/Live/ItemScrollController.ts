/**
 * Lets a controller scroll a horizontal list that a view draws: the view attaches the function
 * that brings an item into view, and the controller calls `scrollTo`.
 */
export class ItemScrollController {
  private scroller: ((index: number, durationMs: number) => void) | null = null;

  attach(scroller: ((index: number, durationMs: number) => void) | null): void {
    this.scroller = scroller;
  }

  scrollTo(index: number, durationMs: number): void {
    this.scroller?.(index, durationMs);
  }
}
