/*
 * Wraps its children in a box watched by one IntersectionObserver and calls back with the visible
 * share, from 0 to 1, when it differs from the last one.
 */
import { useEffect, useRef, type ReactNode } from "react";

const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

/** Reports the visible fraction of its content whenever it changes. */
export function VisibilityDetector({
  onVisibilityChanged,
  children,
}: {
  onVisibilityChanged: (fraction: number) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisibilityChanged);
  // Refreshed after each render, so the observer, created once per mount, calls the newest
  // callback.
  useEffect(() => {
    latest.current = onVisibilityChanged;
  });
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    // No fraction equals -1, so the first reading is reported even when it is 0.
    let last = -1;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        const fraction = entry.isIntersecting ? entry.intersectionRatio : 0;
        if (fraction === last) return;
        last = fraction;
        latest.current(fraction);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} style={{ width: "100%" }}>
      {children}
    </div>
  );
}
