// The gift animation strip over the chat: the gift on show with its sender, its picture, its
// count and its skeletal animation.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { GiftInfo, SmallGiftSpineController } from "../../controller/MatchDetail/giftStrip";
import { safeExternalUrl } from "../../utils/ExternalLink";
import { sp, w } from "../../utils/units";
import { SpineAnimation } from "../../widget/SpineAnimation";
import { GIFT_TEXTS } from "./extrasTexts";
import { RoomImage } from "./RoomImage";
import "./extras.css";

/**
 * Added to every step of the count-up, so each number rests for 200 ms after its pop-in animation
 * has ended.
 */
const COUNT_PAUSE_MS = 200;

/** The count-up of counts 2 to 4: "X1" to "X<count>", each popping in, then it stays on the last. */
export function blinkText(count: number) {
  // A plain function that only returns an element: the hooks live in BlinkText. Count can
  // therefore call it behind a condition without breaking React's fixed order of hooks.
  return <BlinkText count={count} />;
}

function BlinkText({ count }: { count: number }) {
  // Starts at 1 for each mount and is not reset when count changes. A new gift starts again at X1
  // because its row is mounted under a new key.
  const [shown, setShown] = useState(1);
  // The pop-in time shrinks as the count grows: 500 ms for 2, 333 ms for 3 and 250 ms for 4. With
  // the pause, a count of 3 shows X1, turns to X2 after about 533 ms and to X3 after about 1066
  // ms.
  const stepMs = Math.floor(1000 / count);
  useEffect(() => {
    // On the last number no timer is set, so the count rests there.
    if (shown >= count) return;
    const timer = setTimeout(() => setShown((n) => n + 1), stepMs + COUNT_PAUSE_MS);
    // Cancels the pending step when the row goes away or the count changes, so no late timer
    // advances the number.
    return () => clearTimeout(timer);
  }, [shown, count, stepMs]);
  // The key makes React replace the span at every number. The CSS animation runs again on the new
  // element; with the same element only the text would change.
  return (
    <span
      key={shown}
      className="strip-count strip-count-up"
      data-testid="strip-count"
      style={{ animationDuration: `${stepMs}ms`, fontSize: sp(18) }}
    >
      X{shown}
    </span>
  );
}

function Count({ quantity }: { quantity: number }) {
  if (quantity <= 1) return null;
  // One or fewer shows no count, 2 to 4 count up, and from 5 on the full number appears at once.
  if (quantity <= 4) return blinkText(quantity);
  return (
    <span className="strip-count strip-count-many" data-testid="strip-count" style={{ fontSize: sp(18) }}>
      {`X${quantity}  `}
    </span>
  );
}

/** One shown entry; its first build starts its timers. */
const GiftRow = observer(function GiftRow({
  controller,
  entry,
}: {
  controller: SmallGiftSpineController;
  entry: GiftInfo;
}) {
  const [playing, setPlaying] = useState(false);
  // Whatever getAniController returns becomes the effect's cleanup, so it must return a function
  // or nothing. React runs it on unmount or when the entry or controller changes.
  useEffect(() => controller.getAniController(entry), [controller, entry]);
  // A leaving entry keeps its row mounted but empty, so the effect above is not cleaned up yet.
  // The check has to stay below the hooks.
  if (entry.leaving) return <div className="strip-row" />;
  return (
    <div className="strip-row strip-row-in" data-testid="gift-strip-row" data-gift={entry.giftName}>
      <div className="strip-pill">
        <RoomImage src={entry.avatar} className="strip-avatar" style={{ width: w(36), height: w(36) }} />
        <span className="strip-texts">
          <span className="strip-name" style={{ fontSize: sp(13) }}>
            {entry.username}
          </span>
          <span className="strip-gift" style={{ fontSize: sp(12) }}>
            {GIFT_TEXTS.sentBy}
            {entry.giftName}
          </span>
        </span>
        <RoomImage src={entry.image} className="strip-picture" halfSize />
        <Count quantity={entry.quantity} />
        <span className="strip-gap" />
      </div>
      <div
        className="strip-spine"
        data-testid="gift-strip-spine"
        data-state={playing ? "playing" : "loading"}
      >
        {/* The message names the animation's files: only web addresses are loaded. */}
        {safeExternalUrl(entry.jsonFile) && safeExternalUrl(entry.atlasFile) && (
          <SpineAnimation
            skeleton={entry.jsonFile}
            atlas={entry.atlasFile}
            size={{ width: "100%", height: "100%" }}
            onReady={() => setPlaying(true)}
            onError={(m) => console.log(`gift animation: ${m}`)}
          />
        )}
      </div>
    </div>
  );
});

export const SmallGiftSpine = observer(function SmallGiftSpine({
  controller,
}: {
  controller: SmallGiftSpineController;
}) {
  // Only the first entry is drawn. Keyed by its id, the next gift gets a fresh row with its own
  // effect, loading state and count-up.
  const entry = controller.showingGifts[0];
  return (
    <div className="gift-strip" data-testid="gift-strip" data-pending={controller.pendingGifts.length}>
      {entry && <GiftRow key={entry.id} controller={controller} entry={entry} />}
    </div>
  );
});
