// The carrot purse: the balance and two paged histories (the carrots received, the mining turns
// used), or, for a user without a linked phone, the prompt to link one.
import { observer } from "mobx-react-lite";
import { MissionController } from "../../controller/Mission/MissionController";
import { ProfileController, type PurseTab } from "../../controller/Profile/ProfileController";
import { GlobalValue } from "../../global/GlobalValue";
import { useTexts } from "../../global/l10n/useL10n";
import type { HistoriesPurseCarrotModel, HistoryPurseCarrotModel } from "../../models/Profile/PurseRecords";
import { useController } from "../../navigation/useController";
import { formatCarrots } from "../../utils/carrots";
import { formatServerDate } from "../../utils/serverDate";
import { h, sp, w } from "../../utils/units";
import { showLinkPhoneNumber } from "../Common/ShowLinkPhoneNumber";
import { TextTabs } from "../Common/TextTabs";
import { ACCENT, Asset, CarrotAmount, HistoryList, RewardPage, useOpening } from "./rewardParts";
import { purseTexts } from "./texts";

/**
 * The balance comes from the shared `GlobalValue` user, not from `ProfileController`, and the card
 * stands outside the page's phone check, so it is drawn both above the link prompt and above the
 * histories.
 */
const BalanceCard = observer(function BalanceCard() {
  const user = GlobalValue.getInstance().userInfo;
  return (
    <div
      className="rw-card"
      style={{ margin: `${h(12)} ${w(16)} 0`, display: "flex", gap: w(12), alignItems: "center" }}
    >
      <Asset src="asset/images/image_coin.png" size={48} />
      <div style={{ display: "flex", flexDirection: "column", gap: w(4) }}>
        <span style={{ fontSize: sp(13) }}>Số dư ( Cà rốt Coin)</span>
        <span data-testid="purse-balance">
          <CarrotAmount value={user.carrot} size={20} />
        </span>
        <i className="rw-muted" style={{ fontSize: sp(12) }}>
          Kiếm cà rốt giúp bạn quy đổi sang USDT
        </i>
      </div>
    </div>
  );
});

/**
 * Needs both controllers: the link dialog works with `MissionController`, while the page chooses
 * between this prompt and the histories by `phoneNotLinked` of `ProfileController`.
 */
function LinkPrompt({ profile, missions }: { profile: ProfileController; missions: MissionController }) {
  const t = useTexts(purseTexts);
  // The recheck has to wait for the dialog's promise. Called before it, `recheckPhone` would run
  // while the user had not yet had a chance to link a number.
  const link = async () => {
    await showLinkPhoneNumber(missions);
    profile.recheckPhone();
  };
  return (
    <div
      style={{ padding: w(16), display: "flex", flexDirection: "column", alignItems: "center", gap: w(12) }}
    >
      <div style={{ alignSelf: "flex-start", fontWeight: 600, fontSize: sp(15) }}>Lịch sử nhận cà rốt</div>
      <Asset src="asset/images/image_velora.png" size={120} height={60} />
      <p style={{ textAlign: "center", margin: 0, fontSize: sp(14) }}>{t.linkSentence}</p>
      <button
        type="button"
        className="rw-button"
        style={{ background: ACCENT, width: "60%" }}
        onClick={() => void link()}
      >
        {t.linkNow}
      </button>
    </div>
  );
}

/**
 * Shared by both kinds of row, so wallet and mining entries print their time in one pattern, day
 * first and with dashes; the exchange history uses slashes.
 */
const TimeLine = ({ text }: { text: string | null }) => (
  <div className="rw-muted" style={{ fontSize: sp(12) }}>
    Thời gian: {formatServerDate(text, "dd-MM-yyyy HH:mm:ss")}
  </div>
);

/**
 * The sentence is taken from the record as it stands. A null content leaves the first line empty,
 * and the time is still shown below it.
 */
function WalletRow({ row }: { row: HistoryPurseCarrotModel }) {
  return (
    <div
      className="rw-card"
      data-row="wallet"
      style={{ display: "flex", flexDirection: "column", gap: w(4) }}
    >
      <span style={{ fontSize: sp(14) }}>{row.content ?? ""}</span>
      <TimeLine text={row.createdTime} />
    </div>
  );
}

/**
 * Unlike a wallet row, the sentence is built here, and only the reward and the time come from the
 * record.
 */
function MiningRow({ row }: { row: HistoriesPurseCarrotModel }) {
  return (
    <div
      className="rw-card"
      data-row="mining"
      style={{ display: "flex", flexDirection: "column", gap: w(4) }}
    >
      <span style={{ fontSize: sp(14) }}>
        Bạn vừa sử dụng một lượt đào nhận được {formatCarrots(row.reward)} Cà Rốt được thêm vào ví
      </span>
      <TimeLine text={row.createdTime} />
    </div>
  );
}

/**
 * The number is the value handed to `selectPurseTab` and compared in `HistoryPanel`. That
 * comparison knows 0 and everything else, so a further tab would show the mining list until it had
 * a branch of its own.
 */
const TABS: [PurseTab, string][] = [
  [0, "Lịch sử ví"],
  [1, "Lịch sử đào"],
];

/**
 * The tab bar is taken away while `purseSwitching` is set, so no other tab can be tapped during a
 * switch, but the list stays. The differing keys make React build a new list for the other tab
 * instead of reusing the old one, so component state such as a scroll position is not carried
 * across.
 */
const HistoryPanel = observer(function HistoryPanel({ c }: { c: ProfileController }) {
  // Both lists report here without saying which they are, so the controller has to tell from its
  // own state which history the offset belongs to.
  const onScroll = (offset: number, max: number) => c.onPurseScroll(offset, max);
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {!c.purseSwitching && (
        <TextTabs
          tabs={TABS}
          selected={c.purseTab}
          onSelect={(tab) => c.selectPurseTab(tab)}
          rowClass="rw-tabs"
          tabClass="rw-tab"
          style={{ padding: `0 ${w(16)}` }}
        />
      )}
      {c.purseTab === 0 ? (
        <HistoryList
          key="wallet"
          list={c.walletHistory}
          onScroll={onScroll}
          estimate={64}
          testId="purse-list"
          row={(row) => <WalletRow row={row} />}
        />
      ) : (
        <HistoryList
          key="mining"
          list={c.miningHistory}
          onScroll={onScroll}
          estimate={64}
          testId="purse-list"
          row={(row) => <MiningRow row={row} />}
        />
      )}
    </div>
  );
});

export const CarrotPursePage = observer(function CarrotPursePage() {
  // This page reads nothing from the mission controller; it is obtained to be passed to the link
  // prompt.
  const missions = useController(MissionController, () => new MissionController());
  const profile = useController(ProfileController, () => new ProfileController());
  // Opening the purse goes through the hook and not through the render body, because an observer
  // renders again whenever observed state changes and would repeat the call.
  useOpening(() => profile.openPurse());
  return (
    <RewardPage name="CarrotPursePage" title="Ví cà rốt">
      <BalanceCard />
      {profile.phoneNotLinked ? (
        <LinkPrompt profile={profile} missions={missions} />
      ) : (
        <HistoryPanel c={profile} />
      )}
    </RewardPage>
  );
});
