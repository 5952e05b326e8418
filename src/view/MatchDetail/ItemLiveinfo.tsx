// The pre-match card: the match title with its back row, the teams and the kick-off time, the
// follow button and the countdown to the kick-off.
import { observer } from "mobx-react-lite";
import type { MatchDetailController } from "../../controller/MatchDetail/MatchDetailController";
import { kickoffParts } from "../../controller/MatchDetail/kickoff";
import { useTexts } from "../../global/l10n/useL10n";
import { isSignedIn } from "../../global/session";
import { useCloseRoute } from "../../navigation/RouteContext";
import { MediaImage } from "../../widget/MediaCustom";
import { Check } from "../Common/Check";
import { kickoffClock } from "./countdown";
import { MatchTitle } from "./parts";
import { roomTexts } from "./texts";

const FollowButton = observer(function FollowButton({ c }: { c: MatchDetailController }) {
  const t = useTexts(roomTexts);
  // While followBusy is set there is no button at all, so a second tap cannot start another call.
  if (c.followBusy) return null;
  // Only an explicit false counts as not followed. A missing value is drawn like true, with the
  // unfollow label and the mute icon.
  const followed = c.watchingLive.isFollow !== false;
  // The login state is read at the tap: a guest gets the login sheet and nothing is sent.
  const onTap = () =>
    void isSignedIn().then((signedIn) => (signedIn ? c.RegisterNotice() : Check.showCheckLogin()));
  // Both labels share one tap handler, which passes no wanted state: RegisterNotice has to work
  // out from the controller whether to follow or unfollow.
  return (
    <button
      type="button"
      className="md-follow"
      data-testid="room-follow"
      data-followed={followed}
      onClick={onTap}
    >
      <img src={followed ? "/asset/icons/icon_noti_mute.svg" : "/asset/icons/notification_icon.svg"} alt="" />
      {followed ? t.unfollow : t.follow}
    </button>
  );
});

/**
 * An observer of its own, so a change of kickoffRemaining redraws these boxes and leaves the teams
 * and the title alone.
 */
const Countdown = observer(function Countdown({ c }: { c: MatchDetailController }) {
  const t = useTexts(roomTexts);
  // Nothing is drawn until the room is ready, so no countdown appears from a record that has not
  // arrived. The check follows useTexts because hooks must run on every render.
  if (!c.roomReady) return null;
  // The parts are matched to the labels by position, so kickoffParts must keep the order day,
  // hour, minute, second. A reordering on one side alone would put numbers over the wrong words.
  const numbers = kickoffParts(c.kickoffRemaining);
  // The label texts also serve as React keys for the boxes. The four words must therefore differ
  // from each other in every language.
  const labels = [t.day, t.hour, t.minute, t.second];
  return (
    <div className="md-countdown" data-testid="room-countdown">
      {numbers.map((n, i) => (
        <div key={labels[i]} className="md-count-box">
          <span className="md-count-number" data-testid="room-countdown-number">
            {n}
          </span>
          <span className="md-count-label">{labels[i]}</span>
        </div>
      ))}
    </div>
  );
});

const Teams = observer(function Teams({ c }: { c: MatchDetailController }) {
  // The match data may be absent. Names and logo addresses then fall back to empty strings, so the
  // row keeps its layout and fills in when the data arrives.
  const m = c.watchingLive.sportMatchData;
  // The kick-off time comes from liveRecord, while the names and logos come from watchingLive, so
  // the two can change separately. The away side is mirrored: logo first, then the name.
  return (
    <div className="md-teams">
      <div className="md-team">
        <span className="md-ellipsis" data-testid="room-home-team">
          {m?.mhn ?? ""}
        </span>
        <span className="md-team-logo">
          <MediaImage url={m?.mhnLogoUrl ?? ""} width="100%" height="100%" />
        </span>
      </div>
      <div className="md-kickoff" data-testid="room-kickoff">
        {kickoffClock(c.liveRecord.liveTime)}
      </div>
      <div className="md-team md-team-away">
        <span style={{ width: 10 }} />
        <span className="md-team-logo">
          <MediaImage url={m?.manLogoUrl ?? ""} width="100%" height="100%" />
        </span>
        <span className="md-ellipsis" data-testid="room-away-team">
          {m?.man ?? ""}
        </span>
      </div>
    </div>
  );
});

/**
 * Not an observer, because it reads no observable itself and just hands the controller to children
 * that do. A controller field read directly here would not redraw the card when it changes.
 */
export function ItemLiveinfo({ controller }: { controller: MatchDetailController }) {
  const close = useCloseRoute();
  return (
    <div className="md-card" data-testid="room-card">
      <div className="md-card-back" data-testid="room-card-back" onClick={close}>
        <span className="md-back-icon" style={{ width: 15, height: 15 }} />
        <span className="md-ellipsis" style={{ flex: 1, textAlign: "center" }}>
          <MatchTitle c={controller} />
        </span>
        <span style={{ width: 40 }} />
      </div>
      <Teams c={controller} />
      <FollowButton c={controller} />
      <Countdown c={controller} />
    </div>
  );
}
