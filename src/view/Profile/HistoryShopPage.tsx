// The purchase history: the items bought in the shop, page after page, each with its code to copy,
// its purchase time and its expiry.
import { observer } from "mobx-react-lite";
import { ProfileController } from "../../controller/Profile/ProfileController";
import { GlobalValue } from "../../global/GlobalValue";
import type { HistoryShopModel } from "../../models/Profile/HistoryShopModel";
import { useController } from "../../navigation/useController";
import { formatServerDate } from "../../utils/serverDate";
import { sp, w } from "../../utils/units";
import { MediaImage } from "../../widget/MediaCustom";
import { Asset, CarrotAmount, HistoryList, RewardPage, useCopy, useOpening } from "./rewardParts";

/**
 * Puts a muted label on the left and its children on the right edge. Both dates use it, and so
 * does the code row, where it sits inside a button.
 */
const Line = ({ label, children }: { label: string; children: React.ReactNode }) => (
  <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", fontSize: sp(13) }}>
    <span className="rw-muted">{label}</span>
    {children}
  </div>
);

/**
 * The copy callback comes from the page, so the rows share one copy notice instead of each keeping
 * its own.
 */
function PurchaseRow({ row, copy }: { row: HistoryShopModel; copy: (text: string) => void }) {
  // Read without a null check: a row needs its itemInfo, since the picture, name and price come
  // from it.
  const item = row.itemInfo;
  // A purchase without a code still gets a full row: the code shows blank, and a tap hands the
  // empty text to copy.
  const code = row.code ?? "";
  // The picture box keeps its width through flex none, and minWidth 0 lets a long name shrink to
  // an ellipsis beside it. The purchase time shows hours and minutes, the expiry only the day. The
  // button wraps the whole code line, so the label, the code and the icon respond to the same tap.
  return (
    <div
      className="rw-card"
      data-row="purchase"
      style={{ display: "flex", flexDirection: "column", gap: w(8) }}
    >
      <div style={{ display: "flex", gap: w(12), alignItems: "center" }}>
        <div style={{ width: w(70), borderRadius: w(6), overflow: "hidden", flex: "none" }}>
          <MediaImage
            url={GlobalValue.getInstance().userInfo.mediaUrl + item.image}
            width={w(70)}
            height={w(46)}
          />
        </div>
        <div style={{ minWidth: 0, display: "flex", flexDirection: "column", gap: w(4) }}>
          <span
            style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", fontSize: sp(14) }}
          >
            {item.name} đ
          </span>
          <span style={{ display: "flex", alignItems: "center", gap: w(4) }}>
            <Asset src="asset/images/ic_coin_carot.png" size={16} />
            <CarrotAmount value={item.price} size={14} />
          </span>
        </div>
      </div>
      <div style={{ height: 1, background: "var(--rw-grey)" }} />
      <Line label="Thời gian mua:">
        <span>{formatServerDate(row.timeReceived, "dd/MM/yyyy HH:mm")}</span>
      </Line>
      <Line label="Ngày hết hạn:">
        <span>{formatServerDate(row.timeExpired, "dd/MM/yyyy")}</span>
      </Line>
      <button
        type="button"
        data-copy="code"
        onClick={() => copy(code)}
        style={{ border: "none", background: "none", padding: 0, color: "inherit", cursor: "pointer" }}
      >
        <Line label="Mã code:">
          <span style={{ display: "flex", alignItems: "center", gap: w(6), fontWeight: 600 }}>
            <span data-testid="purchase-code">{code}</span>
            <Asset src="asset/icons/icon_copy.svg" size={16} />
          </span>
        </Line>
      </button>
    </div>
  );
}

/**
 * While purchasesLoading is set, an empty stretching box holds the space and the list isn't
 * mounted. The notice stands outside that choice, so it can be drawn in either state. Scroll
 * offsets go straight to the controller; the page keeps no paging state.
 */
export const HistoryShopPage = observer(function HistoryShopPage() {
  const c = useController(ProfileController, () => new ProfileController());
  const { copy, notice } = useCopy("Copied to clipboard");
  // Starts the load through the controller; the page learns of its end by observing
  // purchasesLoading.
  useOpening(() => c.openPurchases());
  return (
    <RewardPage name="HistoryShopPage" title="Lịch sử mua hàng">
      {c.purchasesLoading ? (
        <div style={{ flex: 1 }} />
      ) : (
        <HistoryList
          list={c.purchases}
          onScroll={(offset, max) => c.onPurchaseScroll(offset, max)}
          estimate={190}
          testId="purchase-list"
          header={
            <p className="rw-muted" style={{ fontSize: sp(13) }}>
              Bạn nên sử dụng mã code ngay sau khi mua hàng, chúng tôi không chịu trách nhiệm nếu mã bị mất
              sau khi mua.
            </p>
          }
          row={(row) => <PurchaseRow row={row} copy={(text) => void copy(text)} />}
        />
      )}
      {notice}
    </RewardPage>
  );
});
