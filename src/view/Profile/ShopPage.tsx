// The shop: the items bought with carrots as a grid of tiles, the purchase sheet with its
// quantity, and the result dialog. A purchase is sent once at a time; its result shows even when
// the sheet was closed before the reply, and closing the result closes only what is still open.
import { observer } from "mobx-react-lite";
import { controllerText } from "../../global/l10n/texts";
import { ProfileController } from "../../controller/Profile/ProfileController";
import { UNSURE_EN, UNSURE_VI, type SendOutcome } from "../../controller/Profile/sendOutcome";
import { GlobalValue } from "../../global/GlobalValue";
import type { ShopModel } from "../../models/Profile/ShopModel";
import { Navigation, type RouteEntry } from "../../navigation/Navigation";
import { useRouteEntry } from "../../navigation/RouteContext";
import { useController } from "../../navigation/useController";
import { sp, w } from "../../utils/units";
import { MediaImage } from "../../widget/MediaCustom";
import { ACCENT, Asset, CarrotAmount, PALE_ACCENT, RewardPage, useOpening } from "./rewardParts";

/**
 * A null price is passed on as it is, which leaves the text shown for it to `formatCarrots`.
 */
const Price = ({ value }: { value: number | null }) => (
  <span style={{ display: "flex", alignItems: "center", gap: w(4) }}>
    <Asset src="asset/images/ic_coin_carot.png" size={16} />
    <CarrotAmount value={value} size={14} />
  </span>
);

/** Closes the result dialog and, when it is still open, the purchase sheet under it. */
function closeResult(dialog: RouteEntry | null, sheet: RouteEntry | null) {
  // The routes are named instead of popping the top one, because `openHistory` calls this after
  // navigating, when the top of the stack need not be the dialog. A null entry is skipped.
  if (dialog) Navigation.remove(dialog);
  if (sheet) Navigation.remove(sheet);
}

/** The purchase's result: success, the server's refusal, or a reply that never came. */
export function DialogShop({
  itemTitle,
  outcome,
  sheet,
}: {
  itemTitle: string;
  outcome: SendOutcome;
  sheet: RouteEntry | null;
}) {
  // Taken while drawing because hooks cannot be called inside the click handlers that need the
  // entry.
  const dialog = useRouteEntry();
  const openHistory = async () => {
    // The overlays are removed only after this promise resolves; if the navigation fails, the
    // dialog and the sheet stay as they are.
    await Navigation.navigateTo("HistoryShopPage");
    closeResult(dialog, sheet);
  };
  // Decides the picture, the heading, its colour and whether the text can be tapped. A refusal and
  // a missing reply therefore look alike and differ only in their wording.
  const done = outcome.kind === "done";
  // A refusal shows the server's own message unchanged. The last branch takes the remaining
  // outcome, where it is not known whether the purchase went through, so its text must not claim
  // success or failure. On success the whole paragraph opens the history, not just the coloured
  // words at its end.
  const text =
    outcome.kind === "done" ? (
      <>
        Bạn đã mua thẻ cào điện thoại {itemTitle} thành công. Truy cập lịch sử mua hàng để lấy mã thẻ.{" "}
        <span style={{ color: ACCENT }}>Tại đây</span>
      </>
    ) : outcome.kind === "refused" ? (
      outcome.message
    ) : (
      controllerText(UNSURE_VI, UNSURE_EN)
    );
  return (
    <div className="rw-dialog" data-dialog="DialogShop" data-outcome={outcome.kind}>
      <Asset src={done ? "asset/images/image_sc.png" : "asset/images/image_err.png"} size={60} />
      <div style={{ fontWeight: 700, fontSize: sp(18), color: done ? "var(--rw-success, #00a611)" : ACCENT }}>
        {done ? "Thành công" : "Thông báo"}
      </div>
      <p
        style={{ margin: 0, fontSize: sp(14), cursor: done ? "pointer" : undefined }}
        onClick={done ? () => void openHistory() : undefined}
      >
        {text}
      </p>
      <button
        type="button"
        className="rw-button"
        style={{ background: "transparent", color: "inherit", border: "1px solid var(--rw-grey)" }}
        onClick={() => closeResult(dialog, sheet)}
      >
        Đóng lại{" "}
      </button>
    </div>
  );
}

/**
 * The quantity and the running purchase are kept in the controller, not in this component, so
 * closing the sheet neither stops a purchase nor loses its result.
 */
const PurchaseSheet = observer(function PurchaseSheet({
  c,
  item,
}: {
  c: ProfileController;
  item: ShopModel;
}) {
  // Kept for the result dialog. It is looked up in the stack when the dialog is built, not when
  // Mua is tapped, so a sheet closed during the wait is passed on as null.
  const sheet = useRouteEntry();
  // Quantity 0 gives false, quantity 2 gives true, and quantity 2 during a running purchase gives
  // false again. This sets only the colour and `data-active`: the button still takes taps, and
  // `buyitems` decides what comes of them.
  const live = c.shopQuantity >= 1 && !c.buying;
  const buy = async () => {
    // Nothing after this await writes component state, so the function can finish and show its
    // dialog even when the sheet has been unmounted meanwhile.
    const outcome = await c.buyitems(item.uuid ?? "", c.shopQuantity);
    // Null means this tap has no result to show, so no dialog is opened.
    if (outcome === null) return;
    // Drawn over whatever shows now; the sheet is closed with it only if it is still open.
    await Navigation.showOverlay(
      () => (
        <DialogShop
          itemTitle={item.title}
          outcome={outcome}
          sheet={sheet && Navigation.stack.includes(sheet) ? sheet : null}
        />
      ),
      { kind: "dialog", dismissible: false },
    );
  };
  // The step buttons pass a direction, 0 for minus and 1 for plus, not a new quantity. The sheet
  // applies no limits itself; it shows whatever `shopQuantity` the controller holds afterwards.
  return (
    <div
      data-sheet="purchase"
      style={{
        height: w(200),
        background: "var(--rw-dialog)",
        color: "var(--on-bg)",
        borderRadius: `${w(12)} ${w(12)} 0 0`,
        padding: w(16),
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: w(12),
        pointerEvents: "auto",
      }}
    >
      <div style={{ display: "flex", gap: w(12), flex: 1, minHeight: 0 }}>
        <div style={{ width: w(140), borderRadius: w(8), overflow: "hidden", flex: "none" }}>
          <MediaImage
            url={GlobalValue.getInstance().userInfo.mediaUrl + (item.image ?? "")}
            width={w(140)}
            height={w(96)}
          />
        </div>
        <div style={{ minWidth: 0, display: "flex", flexDirection: "column", gap: w(8) }}>
          <b style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{item.title}</b>
          <Price value={item.price} />
          <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
            <button
              type="button"
              aria-label="minus"
              data-step="minus"
              onClick={() => c.selecetamount(0)}
              style={stepStyle}
            >
              <Asset src="asset/icons/icon_minus.svg" size={24} />
            </button>
            <span data-testid="quantity" style={{ fontSize: sp(16), minWidth: w(16), textAlign: "center" }}>
              {c.shopQuantity}
            </span>
            <button
              type="button"
              aria-label="plus"
              data-step="plus"
              onClick={() => c.selecetamount(1)}
              style={stepStyle}
            >
              <Asset src="asset/icons/ic_add.svg" size={24} />
            </button>
          </div>
        </div>
      </div>
      <button
        type="button"
        className="rw-button"
        data-active={live}
        style={{ background: live ? ACCENT : PALE_ACCENT }}
        onClick={() => void buy().catch((e: unknown) => console.log(`purchase: ${String(e)}`))}
      >
        Mua
      </button>
    </div>
  );
});

/**
 * Declared below the sheet that uses it, which works because the sheet reads it only when drawn,
 * after the module has finished loading.
 */
const stepStyle = { border: "none", background: "none", padding: 0, cursor: "pointer" } as const;

function Tile({ c, item }: { c: ProfileController; item: ShopModel }) {
  const open = () => {
    // A sold-out tile is still a button, so the tap has to be dropped here, before the quantity is
    // touched or a sheet opened.
    if (!item.canBuy) return;
    // The quantity is shared by all items through the controller. Without this reset, a count of 3
    // chosen for one item would still stand when the next item's sheet opens.
    c.resetQuantity();
    void Navigation.showOverlay(() => <PurchaseSheet c={c} item={item} />, {
      kind: "sheet",
      dismissible: true,
    });
  };
  return (
    <button
      type="button"
      data-item={item.uuid ?? ""}
      data-sold-out={!item.canBuy}
      onClick={open}
      style={{
        border: "none",
        borderRadius: w(8),
        padding: w(8),
        background: item.canBuy ? "var(--rw-tile)" : "#f4f5f9",
        color: "inherit",
        display: "flex",
        flexDirection: "column",
        gap: w(6),
        textAlign: "left",
        cursor: item.canBuy ? "pointer" : "default",
      }}
    >
      <div style={{ borderRadius: w(6), overflow: "hidden", width: "100%" }}>
        <MediaImage
          url={GlobalValue.getInstance().userInfo.mediaUrl + (item.image ?? "")}
          width="100%"
          height={w(96)}
        />
      </div>
      <span style={{ fontSize: sp(14) }}>{item.title}</span>
      <Price value={item.price} />
    </button>
  );
}

export const ShopPage = observer(function ShopPage() {
  const c = useController(ProfileController, () => new ProfileController());
  // Opening the shop goes through `useOpening`, so redraws of this observer do not start it again.
  useOpening(() => c.openShop());
  // While the items load, the title bar stays and only the body is empty. The index in each tile's
  // key keeps keys distinct when uuids are missing or repeated: two items without one get "-0" and
  // "-1".
  return (
    <RewardPage name="ShopPage" title="Shops">
      <div className="rw-scroll" style={{ borderTop: "4px solid var(--rw-grey)" }}>
        {!c.shopLoading && (
          <>
            <p style={{ fontSize: sp(13) }}>Bạn có thể sử dụng cà rốt để mua vật phẩm trong cửa hàng.</p>
            <div
              style={{
                display: "grid",
                gridTemplateColumns: "1fr 1fr",
                columnGap: w(10),
                rowGap: w(8),
                alignItems: "start",
              }}
            >
              {c.shopItems.map((item, i) => (
                <Tile key={`${item.uuid ?? ""}-${i}`} c={c} item={item} />
              ))}
            </div>
          </>
        )}
      </div>
    </RewardPage>
  );
});
