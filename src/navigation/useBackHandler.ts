// A back handler for the life of a view: registered while the view is mounted (and `active`),
// always calling the view's latest handler.
import { useEffect, useRef } from "react";
import { Navigation, type BackHandler } from "./Navigation";

export function useBackHandler(handler: BackHandler, active = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return Navigation.addBackHandler(() => latest.current());
  }, [active]);
}
