// The title bar of the news and follow screens: a back arrow on the left, the title centred, and
// an empty space on the right that keeps the title in the middle.
import type { ReactNode } from "react";
import { labelTexts } from "../../global/l10n/labels";
import { useTexts } from "../../global/l10n/useL10n";
import { Navigation } from "../../navigation/Navigation";
import { h, sp, w } from "../../utils/units";
import "./page.css";

const ARROW = "/asset/icons/icon_arrow_back_left.svg";

export function BackArrow({ onTap = () => Navigation.goBack() }: { onTap?: () => void }) {
  const labels = useTexts(labelTexts);
  return (
    <button
      type="button"
      aria-label={labels.back}
      data-testid="back"
      onClick={onTap}
      style={{
        width: w(50),
        height: h(44),
        border: "none",
        background: "none",
        padding: 0,
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
      }}
    >
      {/* A mask, so the arrow takes the theme's colour: white in dark mode, near-black otherwise. */}
      <span
        style={{
          width: w(24),
          height: w(24),
          background: "var(--news-arrow, #1b1d22)",
          WebkitMask: `url(${ARROW}) center / contain no-repeat`,
          mask: `url(${ARROW}) center / contain no-repeat`,
        }}
      />
    </button>
  );
}

export function PageAppBar({
  title,
  back = true,
  onBack,
}: {
  title: ReactNode;
  back?: boolean;
  onBack?: () => void;
}) {
  return (
    <header
      className="news-appbar"
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        height: h(56),
        padding: `0 ${w(8)}`,
        background: "var(--appbar-bg)",
        color: "var(--appbar-title)",
      }}
    >
      {back ? <BackArrow onTap={onBack} /> : <span style={{ width: w(50) }} />}
      <h1
        style={{
          flex: 1,
          margin: 0,
          textAlign: "center",
          fontSize: sp(20),
          fontWeight: 500,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {title}
      </h1>
      <span style={{ width: w(50), flex: "none" }} />
    </header>
  );
}
