/*
 * Shows the picture stored under image_main_popup with a close text above it. The close text pops
 * the navigation and stores check1_baner as 1. A tap on the picture does neither: it only calls
 * onImageTap, which leaves closing to the caller.
 */
import { Utils } from "../utils/Utils";
import { Navigation } from "../navigation/Navigation";
import { w } from "../utils/units";

/** The Home tab's popup: a close text over the popup image. */
export function DialogWidget({ onImageTap }: { onImageTap: () => void }) {
  // Read again on each render. An empty string becomes undefined at the img, which then has no src
  // attribute.
  const image = String(Utils.saveto.get("image_main_popup"));
  return (
    <div
      style={{
        margin: `0 ${w(20)}`,
        maxHeight: "100%",
        overflow: "auto",
        background: "transparent",
        pointerEvents: "auto",
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <span
          role="button"
          style={{
            color: "#fff",
            fontSize: w(16),
            fontWeight: 500,
            fontFamily: "SF Pro Display",
            cursor: "pointer",
            padding: 8,
          }}
          onClick={() => {
            Navigation.pop();
            Utils.saveto.put("check1_baner", 1);
          }}
        >
          Đóng
        </span>
      </div>
      <img
        src={image || undefined}
        alt=""
        onClick={onImageTap}
        style={{ width: "100%", display: "block", cursor: "pointer" }}
      />
    </div>
  );
}
