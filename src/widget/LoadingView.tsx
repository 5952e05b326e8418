import { h } from "../utils/units";
import { CircularProgress } from "./CircularProgress";

/** A box 120 h high with a centred progress ring. */
export function LoadingView() {
  return (
    <div style={{ height: h(120), display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress />
    </div>
  );
}
