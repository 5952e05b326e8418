// The gift button of the chat input and the gift sheet it opens: the viewer's level, the gifts,
// the quantity and the total, and the Send button.
import { observer } from "mobx-react-lite";
import { GlobalValue } from "../../global/GlobalValue";
import type { RoomGifts } from "../../controller/MatchDetail/gifts";
import { sumline } from "../../controller/MatchDetail/gifts";
import type { RoomExtras } from "../../controller/MatchDetail/RoomExtras";
import { textValue } from "../../models/MatchDetail/GiftModel";
import { Navigation } from "../../navigation/Navigation";
import { useRouteEntry } from "../../navigation/RouteContext";
import { h, sp, w } from "../../utils/units";
import { Check } from "../Common/Check";
import { GIFT_TEXTS } from "./extrasTexts";
import { RoomImage } from "./RoomImage";
import "./extras.css";

/**
 * Marks the border of the selected gift, and also fills the Send button while the total cannot be
 * afforded; `ORANGE` fills it once it can.
 */
const GOLD = "#FFD88D";
const ORANGE = "#F8AB0E";
const COIN = "/asset/images/ic_coin_carot.png";

export interface GiftButtonProps {
  extras: RoomExtras;
  /** A signed-in viewer (a guest is asked to log in). */
  signedIn: boolean;
  /** The viewer's avatar path on the media server. */
  userImage: string;
}

/** Opens the sheet; a guest gets the login sheet, and with no gifts nothing opens. */
export async function bottomSheetBoxGift({ extras, signedIn, userImage }: GiftButtonProps): Promise<void> {
  // Guests are turned away before any request is made, so neither the level nor the gift list is
  // fetched for them.
  if (!signedIn) {
    Check.showCheckLogin();
    return;
  }
  const gifts = extras.gifts;
  // Not awaited: the sheet need not wait for the level, since the level row observes it and
  // redraws when it comes.
  void gifts.getleveluser();
  // A list that failed to load is asked for again.
  if (gifts.gifts.length === 0 && !gifts.giftLoading) await gifts.getGifts();
  // This also catches a tap made while another load is running. The condition above then starts no
  // second request, the list is still empty, and the sheet stays closed until a later tap.
  if (gifts.gifts.length === 0) return;
  // Has to come before the sheet is shown, so that it does not open with the gift and quantity
  // chosen the last time.
  gifts.resetSelection();
  await Navigation.showOverlay(() => <GiftSheetContent extras={extras} userImage={userImage} />, {
    kind: "sheet",
    dismissible: true,
  });
}

export function BottomsheetGift(props: GiftButtonProps) {
  return (
    <button
      type="button"
      className="gift-button"
      aria-label="gift"
      data-testid="gift-button"
      onClick={() => void bottomSheetBoxGift(props)}
    >
      <img src="/asset/icons/icon_gift.png" alt="" style={{ width: w(32), height: w(32) }} />
    </button>
  );
}

const LevelRow = observer(function LevelRow({ gifts, userImage }: { gifts: RoomGifts; userImage: string }) {
  const media = GlobalValue.getInstance().userInfo.mediaUrl;
  const level = gifts.levelUser;
  // Each of these may be null. The missing experience is shown only when both numbers are known:
  // with 30 of 100 the text is built from 70. A null badge leaves out the level number with it, as
  // the number is drawn on the badge.
  const { exp, requiresExp: requires, backgroundImage: badge } = level;
  return (
    <button
      type="button"
      className="gift-level"
      data-testid="gift-level"
      onClick={() => void Navigation.navigateTo("LevelPage")}
    >
      <span className="gift-avatar" style={{ width: w(48), height: w(48) }}>
        <RoomImage src={userImage ? media + userImage : null} className="gift-avatar-img" />
        {badge !== null && (
          <span className="gift-badge">
            <RoomImage src={media + badge} className="gift-badge-img" />
            <span className="gift-badge-level" style={{ fontSize: sp(8) }}>
              {level.level === null ? "" : String(level.level)}
            </span>
          </span>
        )}
      </span>
      <span className="gift-level-text">
        {exp !== null && requires !== null && (
          <span style={{ fontSize: sp(12) }}>{GIFT_TEXTS.missingExp(requires - exp)}</span>
        )}
        <progress
          className="gift-progress"
          max={1}
          value={Math.min(1, sumline(exp, requires))}
          data-progress={sumline(exp, requires)}
        />
      </span>
      <img src="/asset/icons/arrow_right.svg" alt="" style={{ width: w(16) }} />
    </button>
  );
});

/**
 * The cell looks its gift up by position on each drawing. While the list reloads, or if it has
 * become shorter, an empty cell holds the place in the grid.
 */
const GiftCell = observer(function GiftCell({ gifts, index }: { gifts: RoomGifts; index: number }) {
  const gift = gifts.gifts[index];
  if (gifts.giftLoading || !gift) return <div className="gift-cell" />;
  const media = GlobalValue.getInstance().userInfo.mediaUrl;
  // Null is kept apart so that the address is not built as the media base followed by "null";
  // `RoomImage` then gets null as its source.
  const image = textValue(gift.image);
  const selected = gifts.selectedGift === index;
  return (
    <button
      type="button"
      className="gift-cell"
      data-testid="gift-cell"
      data-selected={selected}
      style={{ borderColor: selected ? GOLD : "transparent" }}
      onClick={() => gifts.loadingviewgift(index)}
    >
      <RoomImage src={image === null ? null : media + image} className="gift-cell-img" />
      <span className="gift-cell-name" style={{ fontSize: sp(12) }}>
        {gift.name === null ? "" : String(gift.name)}
      </span>
      <span className="gift-cell-price" style={{ fontSize: sp(11) }}>
        <img src={COIN} alt="" style={{ width: w(12) }} />
        {gift.price === null ? "" : String(gift.price)}
      </span>
    </button>
  );
});

const BottomRow = observer(function BottomRow({ extras }: { extras: RoomExtras }) {
  const gifts = extras.gifts;
  // The entry of the sheet itself. Sending closes exactly this entry, even if something else has
  // been opened above it while the request was running.
  const entry = useRouteEntry();
  if (gifts.giftLoading || gifts.gifts.length === 0) return null;
  const send = async () => {
    // The button is not disabled when the total is too high, it only changes colour, so the tap
    // has to be stopped here.
    if (!gifts.canAfford) return;
    // The sheet closes only after `sendSelected` reports success. Otherwise it stays open with the
    // selection on view, so the viewer can try again.
    if ((await gifts.sendSelected(extras.room.liveId())) && entry) Navigation.remove(entry);
  };
  // The gift at index 0 offers no choice of quantity and shows a fixed 1; the others list
  // `giftQuantities`. The chosen quantity is held as a position in that list, not as the number
  // itself.
  return (
    <div className="gift-bottom" style={{ height: h(48) }}>
      <span className="gift-total" data-testid="gift-total" style={{ fontSize: sp(14) }}>
        <img src={COIN} alt="" style={{ width: w(16) }} />
        {gifts.amountFormat.format(gifts.giftTotal)}
      </span>
      {gifts.selectedGift !== 0 ? (
        <span className="gift-quantities">
          {gifts.giftQuantities.map((q, i) => (
            <button
              key={q}
              type="button"
              className="gift-quantity"
              data-testid="gift-quantity"
              data-selected={gifts.selectedQuantity === i}
              onClick={() => gifts.loadingviewnubergift(i)}
            >
              {q}
            </button>
          ))}
        </span>
      ) : (
        <>
          <span className="gift-quantity gift-quantity-one" data-selected="true">
            1
          </span>
          <span className="gift-gap" />
        </>
      )}
      <button
        type="button"
        className="gift-send"
        data-testid="gift-send"
        data-active={gifts.canAfford}
        style={{ background: gifts.canAfford ? ORANGE : GOLD }}
        onClick={() => void send()}
      >
        {GIFT_TEXTS.send}
      </button>
    </div>
  );
});

export function GiftSheetContent({ extras, userImage }: { extras: RoomExtras; userImage: string }) {
  // This component is not an observer, unlike the rows and cells in it, so a change in the gift
  // list does not by itself add or remove cells while the sheet is open.
  const gifts = extras.gifts;
  // The number of cells is read when the sheet opens.
  const count = gifts.gifts.length;
  // Exactly 8 gifts switch scrolling off; any other count, 7 as well as 9, scrolls when the cells
  // need more room than the grid has.
  return (
    <div className="gift-sheet" data-sheet="GiftSheet" style={{ height: "60vh" }}>
      <LevelRow gifts={gifts} userImage={userImage} />
      <div className="gift-divider" />
      <div
        className="gift-grid"
        data-testid="gift-grid"
        style={{ overflowY: count === 8 ? "hidden" : "auto" }}
      >
        {Array.from({ length: count }, (_, i) => (
          <GiftCell key={i} gifts={gifts} index={i} />
        ))}
      </div>
      <BottomRow extras={extras} />
    </div>
  );
}
