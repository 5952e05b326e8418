// The commentators tab: the match's two teams and the commentators who broadcast it; a tap on
// another commentator switches the room to that broadcast.
import { observer } from "mobx-react-lite";
import type { MatchDetailController } from "../../controller/MatchDetail/MatchDetailController";
import { useTexts } from "../../global/l10n/useL10n";
import { MediaImage } from "../../widget/MediaCustom";
import { LiveAnimation } from "../Common/MatchWidgets";
import { commentatorTexts } from "./extrasTexts";
import { RoomImage } from "./RoomImage";
import "./extras.css";

/**
 * Only null and undefined become empty. A 0 stays "0", so a commentator with no viewers still
 * shows a count, which a `||` fallback would blank out.
 */
const text = (v: unknown) => (v === null || v === undefined ? "" : String(v));

/** A team's logo and name on one line. */
export function TeamRow({ logo, name }: { logo: string | null; name: string | null }) {
  return (
    <div className="room-team">
      <span className="room-team-logo">
        <MediaImage url={logo ?? ""} width="100%" height="100%" />
      </span>
      <span className="room-team-name">{name ?? ""}</span>
    </div>
  );
}

const CommentatorRow = observer(function CommentatorRow({
  controller: c,
  index,
}: {
  controller: MatchDetailController;
  index: number;
}) {
  // The tab counts its rows from `commentators`, but the row reads `idols` at the same index. The
  // two lists must therefore keep the same order; where `idols` is shorter, the row draws nothing.
  const idol = c.matchInfo.idols[index];
  if (!idol) return null;
  // The room's status alone decides whether the red dot and viewer count show. The live animation
  // also needs this commentator's own status to be 1, so in a live room a row can have the count
  // without the animation.
  const live = c.liveRecord.status === 3;
  // The selection is held as text, so the index is converted first: row 2 matches "2", while
  // comparing with the number 2 would never match.
  const selected = c.selectedCommentator === String(index);
  // Tapping the commentator being watched, or the only one there is, would just load the same
  // broadcast again, so both are ignored.
  const tap = () => {
    if (c.matchInfo.idols.length <= 1 || selected) return;
    void c.loadingcometaror(index, text(idol.id));
  };
  return (
    <button
      type="button"
      className="room-commentator"
      data-testid="commentator-row"
      data-selected={selected}
      onClick={tap}
    >
      <RoomImage src={idol.image} className="room-commentator-avatar" />
      <span className="room-commentator-texts">
        <span className="room-commentator-title">
          <span className="room-ellipsis">{text(idol.title)}</span>
          {live && idol.status === 1 && (
            <span className="room-live-mini">
              <LiveAnimation />
            </span>
          )}
        </span>
        <span className="room-commentator-sub">
          {text(idol.fullName)}
          {live && (
            <>
              <span className="room-red-dot" />
              {text(idol.totalWatchings)}
            </>
          )}
        </span>
      </span>
    </button>
  );
});

export const ItemComentator = observer(function ItemComentator({
  controller: c,
}: {
  controller: MatchDetailController;
}) {
  const t = useTexts(commentatorTexts);
  // The match data can be absent; both team rows are then drawn with an empty logo and name, so
  // the layout of the head stays. Further down, loading is tested before the empty list, so the
  // "none" notice does not flash up during a load.
  const match = c.watchingLive.sportMatchData;
  return (
    <div className="room-tab" data-testid="commentators-tab">
      <div className="room-match-head">
        <TeamRow logo={match?.mhnLogoUrl ?? null} name={match?.mhn ?? null} />
        <TeamRow logo={match?.manLogoUrl ?? null} name={match?.man ?? null} />
      </div>
      <div className="stat-band">{t.band}</div>
      <div className="room-list">
        {c.commentatorLoading ? null : c.commentators.length === 0 ? (
          <div className="room-empty">
            <img src="/asset/images/empty_data.png" alt="" />
            <span>{t.none}</span>
          </div>
        ) : (
          c.commentators.map((_, i) => <CommentatorRow key={i} controller={c} index={i} />)
        )}
      </div>
    </div>
  );
});
