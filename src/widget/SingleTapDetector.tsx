import { useRef, type CSSProperties, type ReactNode } from "react";

/** Decides whether a tap counts: more than 500 ms after the previous tap, which every tap resets. */
export class TapGate {
  private previous = 0;
  constructor(private readonly windowMs = 500) {}
  tap(now: number): boolean {
    const counts = now - this.previous > this.windowMs;
    this.previous = now;
    return counts;
  }
}

/** The child, tappable, with repeated taps less than 500 ms apart ignored. */
export function SingleTapDetector({
  onTap,
  children,
  style,
  className,
}: {
  onTap: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  const gate = useRef<TapGate | null>(null);
  gate.current ??= new TapGate();
  return (
    <div
      role="button"
      tabIndex={0}
      className={className}
      style={{ cursor: "pointer", ...style }}
      onClick={() => {
        if (gate.current!.tap(Date.now())) onTap();
      }}
      onKeyDown={(e) => {
        if ((e.key === "Enter" || e.key === " ") && gate.current!.tap(Date.now())) onTap();
      }}
    >
      {children}
    </div>
  );
}
