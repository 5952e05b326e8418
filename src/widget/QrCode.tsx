// A QR code drawn as one SVG path: black square modules on a transparent background, inside a
// quiet inset, at a fixed size.
import { useMemo } from "react";
import { qrModules } from "../utils/qr";

export function QrCode({ text, size = 200, inset = 10 }: { text: string; size?: number; inset?: number }) {
  const { path, count } = useMemo(() => {
    const modules = qrModules(text);
    let d = "";
    modules.forEach((row, y) =>
      row.forEach((dark, x) => {
        if (dark) d += `M${x} ${y}h1v1h-1z`;
      }),
    );
    return { path: d, count: modules.length };
  }, [text]);
  const inner = size - 2 * inset;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label="QR code"
      data-qr={text}
      shapeRendering="crispEdges"
    >
      <g transform={`translate(${inset} ${inset}) scale(${inner / count})`}>
        <path d={path} fill="#000" />
      </g>
    </svg>
  );
}
