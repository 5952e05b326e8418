// The demo wallet's transaction history: fixed, made-up rows of deposits and gifts by month. It
// sends nothing and stores nothing; its texts are Vietnamese in every language.
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { TransactionHistoryController } from "../../controller/TransactionHistory/TransactionHistoryController";
import { useController } from "../../navigation/useController";
import { PageAppBar } from "../Common/PageAppBar";
import { TextTabs } from "../Common/TextTabs";
import "./transactionHistory.css";

// Obviously made-up names: no real bank, commentator or club.
const DEMO_BANK = "Ngân hàng Mẫu Demo";
const DEMO_COMMENTATOR = "Mẫu Demo";
const DEMO_HOME = "CLB Mẫu A";
const DEMO_AWAY = "CLB Mẫu B";

/**
 * Each number is both the tab's value and its key in GROUPS, so a tab added here needs an entry
 * there, or its list stays empty.
 */
const TABS = [
  [0, "Nạp tiền"],
  [1, "Tặng quà"],
] as const;

function BottomLine() {
  return (
    <div className="th-bottom">
      <span className="th-time">10:26:32 ngày 05/01/2024</span>
      <span className="th-amount">
        +<b>100</b>
        <img src="/asset/icons/diamond.svg" alt="" />
      </span>
    </div>
  );
}

/**
 * Groups calls this as a plain function, not as a component, so a hook used here would count among
 * the hooks of Groups. The same holds for GiftRow.
 */
function DepositRow() {
  return (
    <div className="th-row" data-testid="deposit-row">
      <div className="th-chips">
        <span className="th-chip-bank">Ngân hàng</span>
        <span className="th-chip-ok">● Thành công</span>
      </div>
      <p className="th-sentence">
        Nạp <b>100.000</b> vào ví từ {DEMO_BANK}
      </p>
      <BottomLine />
    </div>
  );
}

function GiftRow() {
  return (
    <div className="th-row" data-testid="gift-row">
      <p className="th-sentence">
        Mua quà tặng <b>Hoa hồng</b> tặng BLV <b>{DEMO_COMMENTATOR}</b>
      </p>
      <p className="th-match">
        Trận đấu giữa {DEMO_HOME} vs {DEMO_AWAY} - 21:30
      </p>
      <BottomLine />
    </div>
  );
}

/**
 * A closed group leaves its rows out of the page instead of hiding them with CSS, so any state
 * inside a row would be lost on closing. The heading stays a real button, with aria-expanded
 * following the state.
 */
function MonthGroup({ title, open, children }: { title: string; open: boolean; children: ReactNode }) {
  // The open prop only seeds the state: changing it later does nothing to a mounted group. Going
  // back to the starting state takes a remount, which the page gets by keying the list by tab.
  const [expanded, setExpanded] = useState(open);
  return (
    <section className="th-group" data-expanded={expanded}>
      <button
        type="button"
        className="th-group-title"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <span>{title}</span>
        <span className="th-group-arrow" aria-hidden />
      </button>
      {expanded && <div className="th-group-rows">{children}</div>}
    </section>
  );
}

/** Each tab's month groups (title, open at the start) and the row every group repeats. */
const GROUPS: Record<number, { row: () => ReactNode; months: [string, boolean][] }> = {
  0: {
    row: DepositRow,
    months: [
      ["Tháng 1/2024", true],
      ["Tháng 12/2023", false],
      ["Tháng 11/2023", false],
    ],
  },
  1: {
    row: GiftRow,
    months: [
      ["Tháng 1/2024", true],
      ["Tháng 1/2024", false],
    ],
  },
};

function Groups({ tab }: { tab: number }) {
  // The Record type claims an entry for every number, so the compiler would not warn about a tab
  // without one; the check below then draws nothing.
  const groups = GROUPS[tab];
  if (!groups) return null;
  // Keyed by position because titles can repeat: the gifts tab has "Tháng 1/2024" twice, and a key
  // made from the title would clash. The months are fixed, so positions don't shift.
  return groups.months.map(([title, open], g) => (
    <MonthGroup key={g} title={title} open={open}>
      {[0, 1, 2].map((i) => (
        <div key={i}>{groups.row()}</div>
      ))}
    </MonthGroup>
  ));
}

/**
 * Reading c.selectedTab in this render is what lets observer follow it; Groups is not an observer
 * and gets the tab as a plain prop.
 */
export const TransactionHistory = observer(function TransactionHistory() {
  const c = useController(TransactionHistoryController, () => new TransactionHistoryController());
  return (
    <div className="th-page" data-page="TransactionHistory">
      <PageAppBar title="Lịch sử giao dịch" />
      <TextTabs
        tabs={TABS}
        selected={c.selectedTab}
        onSelect={(tab) => c.selectTab(tab)}
        rowClass="th-tabs"
        tabClass="th-tab"
      />
      {/* Keyed by the tab, so each tab opens with its groups as they start. */}
      <div className="th-list" key={c.selectedTab}>
        <Groups tab={c.selectedTab} />
      </div>
    </div>
  );
});
