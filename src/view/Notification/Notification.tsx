// The notification list: two tabs over ten sample entries (the same on both tabs).
import { observer } from "mobx-react-lite";
import {
  NotificationController,
  TAB_ALL,
  TAB_UNREAD,
} from "../../controller/Notification/NotificationController";
import { defineTexts } from "../../global/l10n/texts";
import { useL10n, useTexts } from "../../global/l10n/useL10n";
import { useController } from "../../navigation/useController";
import { h, sp, w } from "../../utils/units";
import { PageAppBar } from "../Common/PageAppBar";
import "../Common/page.css";

export const notificationTexts = defineTexts({
  en: { title: "Notification", all: "All", unread: "Unread" },
  vi: { title: "Thông báo", all: "Tất cả", unread: "Chưa đọc" },
  zh: { title: "通知", all: "全部", unread: "未读" },
});

const ACCENT = "#f6aa2e";
/**
 * The number of rows is fixed here and does not depend on the selected tab or on the controller.
 */
const SAMPLE_COUNT = 10;

/**
 * One tab button. It compares its own tab value with the controller's selectedTab, so choosing one
 * tab redraws both without any local state. The "(3)" after the label is fixed text, and underline
 * is the bar's width before scaling by w.
 */
const Tab = observer(function Tab({
  c,
  tab,
  label,
  underline,
}: {
  c: NotificationController;
  tab: number;
  label: string;
  underline: number;
}) {
  // Drives the label colour, the bar and aria-selected together. An unselected tab keeps a
  // transparent bar instead of dropping it, so the labels do not shift when the selection changes.
  const selected = c.selectedTab === tab;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => c.selectTab(tab)}
      style={{
        border: "none",
        background: "none",
        padding: `${h(10)} 0 0`,
        cursor: "pointer",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: h(8),
      }}
    >
      <span
        style={{ fontSize: sp(14), fontWeight: 500, color: selected ? ACCENT : "var(--on-bg)" }}
      >{`${label} (3)`}</span>
      <span style={{ width: w(underline), height: 2, background: selected ? ACCENT : "transparent" }} />
    </button>
  );
});

/**
 * The texts are constant; index serves only to alternate the background.
 */
function Entry({ index }: { index: number }) {
  // Odd positions (1st, 3rd, ...) white or dark grey; even positions the lighter shade.
  const background = index % 2 === 0 ? "var(--news-row-odd)" : "var(--news-row-even)";
  return (
    <div data-testid="notification-entry" style={{ background, padding: `${h(12)} ${w(16)}` }}>
      <div style={{ fontSize: sp(13), lineHeight: 1.45 }}>
        {"Trực tiếp trận đấu: "}
        <span style={{ color: ACCENT }}>{"Arsenal và West Ham United "}</span>
        {"bạn đang theo dõi sắp diễn ra. Hãy nhanh tay vào live thôi nào!!!"}
      </div>
      <div style={{ fontSize: sp(11), color: "#868c9a", marginTop: h(4) }}>10:26 ngày 05/01/2024</div>
    </div>
  );
}

/**
 * Does not read selectedTab, so switching tabs leaves this list mounted and its scroll position
 * unchanged.
 */
function Entries({ c }: { c: NotificationController }) {
  return (
    <div
      className="news-scroll"
      data-testid="notification-list"
      onScroll={(e) => {
        // Copies the list's scroll position into the controller on each scroll event. When
        // scrollCont is not set, the position is simply not recorded.
        if (c.scrollCont) c.scrollCont.offset = e.currentTarget.scrollTop;
      }}
    >
      {Array.from({ length: SAMPLE_COUNT }, (_, i) => (
        <Entry key={i} index={i} />
      ))}
    </div>
  );
}

/**
 * Creates the controller once and passes it down, so the tabs and the list work on the same
 * instance.
 */
export const Notification = observer(function Notification() {
  // A fresh controller at each opening.
  const c = useController(NotificationController, () => new NotificationController(), { replace: true });
  const t = useTexts(notificationTexts);
  // May be empty when no localization is provided; the language line then falls back to "en".
  const l10n = useL10n();
  return (
    <div className="news-page" data-testid="notification-page">
      <PageAppBar title={t.title} />
      {/* The line under the title names the current language. */}
      <div style={{ padding: `0 ${w(16)}`, fontSize: sp(12), color: "#868c9a" }}>
        {l10n ? l10n.localeName : "en"}
      </div>
      <div
        role="tablist"
        style={{ display: "flex", gap: w(24), padding: `0 ${w(16)}`, borderBottom: "1px solid #e4e6ec" }}
      >
        <Tab c={c} tab={TAB_ALL} label={t.all} underline={66} />
        <Tab c={c} tab={TAB_UNREAD} label={t.unread} underline={92} />
      </div>
      <Entries c={c} />
    </div>
  );
});

export default Notification;
