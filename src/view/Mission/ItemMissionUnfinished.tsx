// The body of the missions tab: the missions of the selected tab and, on the first tab, the daily
// missions. Each row opens to show its text and its actions.
import { observer } from "mobx-react-lite";
import type { MissionController } from "../../controller/Mission/MissionController";
import type { MissionDailyModel } from "../../models/Mission/MissionDailyModel";
import type { MissionModel } from "../../models/Mission/MissionModel";
import { DailyMissionId } from "../../models/Mission/MissionDailyModel";
import { Navigation } from "../../navigation/Navigation";
import { openExternalLink } from "../../utils/ExternalLink";
import { formatCarrots } from "../../utils/carrots";
import { dailyAction, missionAction, ORANGE_ACCENT, progressFraction } from "./missionActions";
import { showMissionButtonsheet } from "./MissionButtonsheet";
import { ROW_TEXTS } from "./texts";
import "./mission.css";

const CARROT = "/asset/icons/ic_carrot_wallet.svg";

/**
 * Takes finished text because the callers format differently: missions pass their reward through
 * formatCarrots, daily missions print the plain number.
 */
function Reward({ text }: { text: string }) {
  return (
    <div className="mission-reward">
      <span>{text}</span>
      <img src={CARROT} alt="" className="mission-carrot" />
    </div>
  );
}

function Arrow({ open }: { open: boolean }) {
  return open ? (
    <img src="/asset/icons/arrow_down.svg" alt="" className="mission-arrow-down" />
  ) : (
    <img src="/asset/icons/arrow.svg" alt="" className="mission-arrow" />
  );
}

/**
 * Gets the controller and an index instead of the mission itself. The mission is looked up inside
 * the observer, so the row follows a replaced entry, and the same index is what pressmission and
 * tapMission expect.
 */
const MissionRow = observer(function MissionRow({ c, index }: { c: MissionController; index: number }) {
  const m: MissionModel | undefined = c.missions[index];
  // A row can be drawn with an index that a shortened list no longer has; it then shows nothing
  // instead of failing on a missing mission.
  if (!m) return null;
  // Either a status, with icon, text and colour, or a button, with label and background. The
  // "kind" field tells the two apart in the markup below.
  const action = missionAction(m.state, m.ischeckclick);
  // The link row and the link field stay hidden until ischeckclick is 1. For a mission still to be
  // done, the first tap on the button reveals them and changes the button's label, and a later tap
  // sends the mission for checking.
  const revealed = m.ischeckclick === 1;
  // The typed link lives in the controller under the mission's id, not in the row. That keeps two
  // open rows apart and means that closing a row, which removes the input, does not by itself lose
  // the text. Opening and tapping go by index, the link text by id, so the two must not be mixed
  // up.
  return (
    <div className="mission-card" data-testid="mission-row" data-mission-id={m.id} data-state={m.state}>
      <button
        type="button"
        className="mission-header"
        aria-expanded={m.isExpanded}
        onClick={() => c.pressmission(index)}
      >
        <div className="mission-heading">
          <div className="mission-remaining">{m.remainingTime}</div>
          <div className="mission-name">{m.name}</div>
          <Reward text={formatCarrots(m.reward)} />
        </div>
        <Arrow open={m.isExpanded} />
      </button>
      {m.isExpanded && (
        <div className="mission-body">
          <p className="mission-text">{m.content}</p>
          {revealed && (
            <div className="mission-link-row">
              <span className="mission-link" data-testid="mission-link">
                {m.link}
              </span>
              <button
                type="button"
                className="mission-open-link"
                onClick={() => void openExternalLink(m.link)}
              >
                {ROW_TEXTS.openLink}
              </button>
            </div>
          )}
          {revealed && m.requiresLink && (
            <input
              className="mission-link-field"
              name="missionLink"
              type="text"
              value={c.linkTextOf(m.id)}
              placeholder={ROW_TEXTS.linkHint}
              onChange={(e) => c.editLink(m.id, e.target.value)}
            />
          )}
          <div className="mission-line" />
          <div className="mission-actions">
            {action.kind === "status" ? (
              <span className="mission-status" style={{ color: action.colour }} data-testid="mission-status">
                <img src={action.icon} alt="" />
                {action.text}
              </span>
            ) : (
              <>
                <span />
                <button
                  type="button"
                  className="mission-button"
                  style={{ background: action.background }}
                  onClick={() => c.tapMission(index)}
                >
                  {action.label}
                </button>
              </>
            )}
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * Turns the daily mission's id into one of four actions. The two match actions share one sheet and
 * differ just in the load they start.
 */
function onDailyTap(c: MissionController, d: MissionDailyModel): void {
  switch (dailyAction(d.id)) {
    case "invitation":
      Navigation.navigateTo("Invitation");
      return;
    case "liveMatches":
      // The load is started but not awaited, so the sheet opens at once and can show its loading
      // view. The catch logs a failed load, which would otherwise be an unhandled rejection
      // because nothing waits for the promise.
      void c.getList().catch((e: unknown) => console.log(`matches not loaded: ${String(e)}`));
      void showMissionButtonsheet(c);
      return;
    case "quizMatches":
      void c.getListQuyz().catch((e: unknown) => console.log(`matches not loaded: ${String(e)}`));
      void showMissionButtonsheet(c);
      return;
    // The button is drawn for these missions too, but a tap on it does nothing.
    case "none":
      return;
  }
}

const DailyRow = observer(function DailyRow({ c, index }: { c: MissionController; index: number }) {
  const d: MissionDailyModel | undefined = c.dailyMissions[index];
  if (!d) return null;
  // A fraction from which both the bar and its accessible value are made: 30 of 60 gives 0.5, so a
  // width of 50% and aria-valuenow 50, beside the text "30/60". It is drawn just for the
  // watch-LIVE mission, and a missing progress is printed as 0.
  const fraction = progressFraction(d.progress, d.requirement);
  return (
    <div className="mission-card" data-testid="daily-row" data-daily-id={d.id}>
      <button
        type="button"
        className="mission-header"
        aria-expanded={d.isExpanded}
        onClick={() => c.pressmissiondayly(index)}
      >
        <div className="mission-heading">
          <div className="mission-name">{d.name}</div>
          <Reward text={String(d.reward)} />
        </div>
        <Arrow open={d.isExpanded} />
      </button>
      {d.isExpanded && (
        <div className="mission-body">
          <p className="mission-text">{d.description}</p>
          {d.id === DailyMissionId.WatchLive && (
            <div
              className="mission-progress"
              role="progressbar"
              aria-valuenow={Math.round(fraction * 100)}
              aria-valuemin={0}
              aria-valuemax={100}
            >
              <div className="mission-progress-bar" style={{ width: `${fraction * 100}%` }} />
              <span className="mission-progress-text">
                {`${d.progress ?? 0}/${d.requirement}${ROW_TEXTS.minutes}`}
              </span>
            </div>
          )}
          <div className="mission-line" />
          <div className="mission-actions">
            <span />
            <button
              type="button"
              className="mission-button"
              style={{ background: ORANGE_ACCENT }}
              onClick={() => onDailyTap(c, d)}
            >
              {ROW_TEXTS.doMission}
            </button>
          </div>
        </div>
      )}
    </div>
  );
});

export const ItemMissionUnfinished = observer(function ItemMissionUnfinished({
  controller: c,
}: {
  controller: MissionController;
}) {
  // Rows are keyed by mission id but given their position, so a mission that moves in the list
  // keeps its row and receives the new index. While the missions load, nothing is drawn in their
  // place.
  const missions = c.missionsLoading
    ? null
    : c.missions.map((m, i) => <MissionRow key={m.id} c={c} index={i} />);
  // Daily missions belong to the first tab alone, so the other tabs stop here.
  if (c.selectedTab !== 0) {
    return (
      <div className="mission-list" data-testid="mission-list">
        {missions}
      </div>
    );
  }
  // The two lists have separate loading flags, so the daily missions can appear while the others
  // are still on their way, and the other way round.
  return (
    <div className="mission-list" data-testid="mission-list">
      {missions}
      {!c.dailyLoading && c.dailyMissions.map((d, i) => <DailyRow key={d.id} c={c} index={i} />)}
    </div>
  );
});
