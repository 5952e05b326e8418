// Shown instead of the player's centre when playback failed: the translated text and Retry.
import { WarningIcon } from "../configuration/icons";
import type { LumaroController } from "../core/LumaroController";
import { WHITE, ignore } from "./controlsParts";

/**
 * Nothing here subscribes to the controller: the texts are read at each draw, so a new language
 * shows once the parent redraws. The parent also decides when the view goes away, by its
 * `hasError`. A retry that fails again rejects into `ignore`, which keeps it from surfacing as an
 * unhandled rejection.
 */
export function ErrorView({ controller }: { controller: LumaroController }) {
  return (
    <div
      data-lumaro-error=""
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        color: WHITE,
        gap: 4,
      }}
    >
      <WarningIcon size={42} color={WHITE} />
      <span style={{ color: WHITE }}>{controller.translations.playbackErrorText}</span>
      <button
        type="button"
        onClick={() => void controller.retryDataSource().catch(ignore)}
        style={{
          background: "transparent",
          border: "none",
          color: WHITE,
          fontWeight: "bold",
          fontSize: 14,
          padding: "8px 12px",
          cursor: "pointer",
        }}
      >
        {controller.translations.retryText}
      </button>
    </div>
  );
}
