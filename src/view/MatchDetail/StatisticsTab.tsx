// The statistics tab: score summary with cards and corners, the score line, the statistics rows
// with the two teams' shares, and the incidents of each half.
import { observer } from "mobx-react-lite";
import { useCallback, useRef } from "react";
import {
  namevistatistical,
  scoreSummary,
  statCode,
  sumstatistical,
  type RoomStatistics,
} from "../../controller/MatchDetail/statistics";
import { useTexts } from "../../global/l10n/useL10n";
import type { Incident, Stat } from "../../models/MatchDetail/Realtime";
import { Utils } from "../../utils/Utils";
import { h, sp } from "../../utils/units";
import { Nodatastatic } from "../../widget/Nodatastatic";
import { usePullToRefresh } from "../Common/PullToRefresh";
import { statisticsTexts } from "./extrasTexts";
import "./extras.css";

const CORNER = "/asset/icons/icon_co.svg";
const YELLOW = "/asset/icons/icon_vang.svg";
const RED = "/asset/icons/icon_do.svg";

/**
 * Only null and undefined become an empty string. A real zero is still printed as "0", which a
 * plain truthiness test would have dropped.
 */
const text = (v: unknown) => (v === null || v === undefined ? "" : String(v));
/**
 * Used for the bar shares, not for the printed figures: a value that is not an integer number
 * counts as 0, so 4 stays 4 while "4" and 4.5 give 0.
 */
const whole = (v: unknown) => (typeof v === "number" && Number.isInteger(v) ? v : 0);

function Pair({ icon, value }: { icon: string; value: string }) {
  return (
    <span className="stat-pair">
      <img src={icon} alt="" />
      {value}
    </span>
  );
}

/**
 * Called as a plain function inside the lists, not mounted as a component, so it must not use
 * hooks; that is also why the list key comes in as an argument and is set on the root element. The
 * figures are printed from the raw values, the bars are sized from the whole numbers. A type
 * without a code or a name leaves the middle blank but keeps the row.
 */
export function statixticalItem(stat: Stat, key?: number) {
  const code = statCode(stat.type);
  const home = whole(stat.home);
  const away = whole(stat.away);
  // The first argument is the side whose share is wanted, the other two are home and away. The
  // result is a fraction that the style turns into a percentage: 4 against 6 gives 0.4 and 0.6,
  // drawn as 40% and 60%.
  const homeShare = sumstatistical(home, home, away);
  const awayShare = sumstatistical(away, home, away);
  return (
    <div className="stat-row" data-testid="stat-row" key={key}>
      <div className="stat-row-line">
        <span>{text(stat.home)}</span>
        <span className="stat-name">{code === null ? "" : (namevistatistical(code) ?? "")}</span>
        <span>{text(stat.away)}</span>
      </div>
      <div className="stat-bars">
        <span className="stat-bar stat-bar-home" style={{ height: Utils.setHeight(8) }}>
          <span className="stat-fill-home" data-share={homeShare} style={{ width: `${homeShare * 100}%` }} />
        </span>
        <span className="stat-bar" style={{ height: Utils.setHeight(8) }}>
          <span className="stat-fill-away" data-share={awayShare} style={{ width: `${awayShare * 100}%` }} />
        </span>
      </div>
    </div>
  );
}

/**
 * Type 9 carries two players, the one coming in first and the one going out in its own span.
 * Missing names become empty strings, so a substitution without names still holds the single space
 * between them.
 */
function nameBox(incident: Incident, align: "left" | "right") {
  const content =
    incident.type === 9 ? (
      <>
        {text(incident.in_player_name)} <span className="stat-out">{text(incident.out_player_name)}</span>
      </>
    ) : (
      text(incident.player_name)
    );
  return (
    <span className="stat-player" style={{ width: Utils.setWidth(110), textAlign: align }}>
      {content}
    </span>
  );
}

/**
 * Covers types 3 and 4, while eventIcon covers 1, 2 and 9. As the two sets do not overlap, Itemthe
 * can call both in a row and get at most one icon. The comparison is strict, so a type held as the
 * string "3" draws none.
 */
function cardIcon(type: unknown) {
  if (type === 3) return <img src={YELLOW} alt="yellow card" />;
  if (type === 4) return <img src={RED} alt="red card" />;
  return null;
}

function eventIcon(type: unknown) {
  if (type === 1) return <img src="/asset/icons/icon_goal.svg" alt="goal" />;
  if (type === 2) return <img src={CORNER} alt="corner" />;
  if (type === 9) return <img src="/asset/icons/icon_substitution.svg" alt="substitution" />;
  return null;
}

/**
 * Position 1 fills the left half and 2 the right; with another position just the minute is shown.
 * Both half spans are drawn even when empty, so the minute stays the middle one of three. The
 * right half reverses the order of the left, which keeps the icon next to the minute and the name
 * on the outside. Like statixticalItem it is called as a function, so no hooks here.
 */
export function Itemthe(incident: Incident, key?: number) {
  const home = incident.position === 1;
  const away = incident.position === 2;
  return (
    <div className="stat-incident" data-testid="stat-incident" key={key}>
      <span className="stat-half stat-half-home">
        {home && (
          <>
            {nameBox(incident, "right")}
            {cardIcon(incident.type)}
            {eventIcon(incident.type)}
          </>
        )}
      </span>
      <span className="stat-minute" style={{ fontSize: sp(11) }}>
        {text(incident.time)}’
      </span>
      <span className="stat-half">
        {away && (
          <>
            {cardIcon(incident.type)}
            {eventIcon(incident.type)}
            {nameBox(incident, "left")}
          </>
        )}
      </span>
    </div>
  );
}

const Content = observer(function Content({
  statistics,
  homeName,
  awayName,
}: {
  statistics: RoomStatistics;
  homeName: string;
  awayName: string;
}) {
  // Must stay above the early returns: React needs the same hooks to run on each render, whether
  // or not the statistics have arrived.
  const t = useTexts(statisticsTexts);
  // Checked before the data, so the "no data" placeholder does not flash up while a load is still
  // running.
  if (statistics.statisticsLoading) return null;
  const data = statistics.data;
  if (!data) return <Nodatastatic />;
  const score = scoreSummary(data);
  // The score part is drawn whenever there is data, while the rows and the incidents of a half
  // need a list with entries. Rows are keyed by their index, which works because they hold no
  // state of their own.
  return (
    <div className="stat-column">
      <div className="stat-summary">
        <span className="stat-group">
          <Pair icon={CORNER} value={score.home.corners} />
          <Pair icon={YELLOW} value={score.home.yellow} />
          <Pair icon={RED} value={score.home.red} />
        </span>
        <span className="stat-group">
          <Pair icon={RED} value={score.away.red} />
          <Pair icon={YELLOW} value={score.away.yellow} />
          <Pair icon={CORNER} value={score.away.corners} />
        </span>
      </div>
      <div className="stat-score" data-testid="stat-score">
        <span className="stat-score-half stat-score-home">
          <span className="stat-team" style={{ width: Utils.setWidth(120) }}>
            {homeName}
          </span>
          {"\u00a0"}
          {score.home.goals} -{" "}
        </span>
        <span className="stat-score-half">
          {" "}
          {score.away.goals} <span className="stat-team">{awayName}</span>
        </span>
      </div>
      {statistics.statsList.length > 0 && (
        <>
          <h3 className="stat-title">{t.statistics}</h3>
          {statistics.statsList.map((s, i) => statixticalItem(s, i))}
        </>
      )}
      {statistics.firstHalfIncidents.length > 0 && (
        <>
          <h3 className="stat-title">{t.overview}</h3>
          <div className="stat-band">{t.first}</div>
          {statistics.firstHalfIncidents.map((x, i) => Itemthe(x, i))}
        </>
      )}
      {statistics.secondHalfIncidents.length > 0 && (
        <>
          <div className="stat-band">{t.second}</div>
          {statistics.secondHalfIncidents.map((x, i) => Itemthe(x, i))}
        </>
      )}
      <div style={{ height: h(40) }} />
    </div>
  );
});

export const ItemStatistical = observer(function ItemStatistical({
  statistics,
  homeName,
  awayName,
}: {
  statistics: RoomStatistics;
  homeName: string;
  awayName: string;
}) {
  // Attached to the outer div, which is rendered while loading, with data and with the placeholder
  // alike, so the pull hook keeps the same scrolling element throughout.
  const scroller = useRef<HTMLDivElement>(null);
  // Keeps one function for as long as the statistics object is the same, and calls handleRefresh
  // as a method so that its "this" is kept.
  const refresh = useCallback(() => statistics.handleRefresh(), [statistics]);
  // Runs on each render, as a hook must; the condition further down decides just whether its
  // indicator is drawn.
  const indicator = usePullToRefresh(scroller, refresh);
  // Without statistics the placeholder offers no pull to refresh.
  const pullable = statistics.statisticsLoading || statistics.data !== null;
  return (
    <div className="stat-tab" data-testid="statistics-tab" ref={scroller}>
      {pullable && indicator}
      <Content statistics={statistics} homeName={homeName} awayName={awayName} />
    </div>
  );
});
