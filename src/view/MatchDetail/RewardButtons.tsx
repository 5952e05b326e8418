// The chat tab's quiz and bonus buttons, each with the room's one countdown under it, and the
// claim animation's dialog.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { CLAIM_ATLAS, CLAIM_SKELETON, type RoomBonus } from "../../controller/MatchDetail/bonus";
import type { RoomExtras } from "../../controller/MatchDetail/RoomExtras";
import type { MissionController } from "../../controller/Mission/MissionController";
import { GlobalValue } from "../../global/GlobalValue";
import { Navigation } from "../../navigation/Navigation";
import { useRouteEntry } from "../../navigation/RouteContext";
import { sp, w } from "../../utils/units";
import { SpineAnimation } from "../../widget/SpineAnimation";
import { Check } from "../Common/Check";
import { showLinkPhoneNumber } from "../Common/ShowLinkPhoneNumber";
import { openQuizPage } from "./QuizPage";
import "./extras.css";

export interface RewardButtonsProps {
  extras: RoomExtras;
  signedIn: boolean;
  missionController: MissionController;
}

/** Both buttons need a linked phone: a guest is asked to log in, a user without one to link one. */
function phoneLinked({ signedIn, missionController }: RewardButtonsProps): boolean {
  // The number is tested before the login state, so with a number present signedIn plays no part.
  if (GlobalValue.getInstance().userInfo.phoneNumber !== "") return true;
  if (!signedIn) Check.showCheckLogin();
  else void showLinkPhoneNumber(missionController);
  // The prompt is only started, not waited for. The callers stop on false, so after logging in or
  // linking a phone the user has to tap the button again.
  return false;
}

/**
 * Both buttons read the same extras.countdown and differ only in font size. As a separate observer
 * it redraws alone when the text changes, not the whole button block.
 */
const Countdown = observer(function Countdown({ extras, size }: { extras: RoomExtras; size: number }) {
  return (
    <span className="reward-countdown" data-testid="reward-countdown" style={{ fontSize: sp(size) }}>
      {extras.countdown.text}
    </span>
  );
});

/**
 * The reaction also runs once at mount, so a dialog whose flag has already dropped is removed at
 * once instead of staying open. The disposer it returns is the effect's cleanup.
 */
function ClaimDialog({ bonus }: { bonus: RoomBonus }) {
  // The dialog's own route entry, so that the removal names this dialog. Without an entry nothing
  // is removed.
  const entry = useRouteEntry();
  // The dialog closes itself when its two seconds are over.
  useEffect(
    () =>
      reaction(
        () => bonus.claimDialogOpen,
        (open) => !open && entry && Navigation.remove(entry),
        { fireImmediately: true },
      ),
    [bonus, entry],
  );
  // The slash put in front makes both paths start at the site root whatever the current route is,
  // so the constants must not begin with a slash themselves.
  return (
    <div className="claim-dialog" data-dialog="ClaimDialog" style={{ width: `min(100%, ${w(800)})` }}>
      <SpineAnimation skeleton={`/${CLAIM_SKELETON}`} atlas={`/${CLAIM_ATLAS}`} size={{ width: "100%" }} />
    </div>
  );
}

export const RewardButtons = observer(function RewardButtons(props: RewardButtonsProps) {
  const { extras } = props;
  const { quiz, bonus } = extras;
  // Stands above the early return below, so hooks keep their order and the claim dialog still
  // opens while the buttons are hidden. Without fireImmediately it answers to changes only: a flag
  // already true at mount opens nothing.
  useEffect(
    () =>
      reaction(
        () => bonus.claimDialogOpen,
        (open) => {
          // Only the change to true is handled here; ClaimDialog watches the same flag and removes
          // itself when it turns false.
          if (open) void Navigation.showOverlay(() => <ClaimDialog bonus={bonus} />, { dismissible: false });
        },
      ),
    [bonus],
  );
  // One flag hides both buttons together, whether it was set by the close cross or by a tap on an
  // answered quiz.
  if (extras.rewardButtonsHidden) return null;
  const openQuiz = () => {
    if (!phoneLinked(props)) return;
    // A quiz that has been answered is not opened again: the tap puts the reward buttons away
    // instead.
    if (quiz.quizAnswered) {
      extras.setRewardButtonsHidden(true);
      return;
    }
    // Must come before the overlay, because QuyzPage draws from the quiz's state on its first
    // render.
    quiz.openPage();
    void openQuizPage(quiz);
  };
  const claim = () => {
    if (!phoneLinked(props)) return;
    // Claims the first package only. The button is drawn just while the list has entries, so the
    // empty string is a fallback for a list emptied before the tap.
    void bonus.api_packege_bonusgive(bonus.bonusPackages[0]?.uuid ?? "");
  };
  // Each button depends on its own list and is left out when that is empty. The close cross sits
  // inside the quiz block, so with bonus packages alone there is no cross.
  return (
    <div className="reward-buttons">
      {quiz.quizList.length > 0 && (
        <div className="reward-quiz" data-testid="quiz-button">
          <button type="button" className="reward-image" onClick={openQuiz} aria-label="quiz">
            <img src="/asset/images/image_qa.png" alt="" style={{ height: w(78) }} />
          </button>
          <button
            type="button"
            className="reward-close"
            aria-label="close"
            data-testid="reward-close"
            onClick={() => extras.setRewardButtonsHidden(true)}
          >
            <img src="/asset/icons/icon_back.svg" alt="" style={{ width: w(20), height: w(20) }} />
          </button>
          <Countdown extras={extras} size={18} />
        </div>
      )}
      {bonus.bonusPackages.length > 0 && (
        <div className="reward-bonus" data-testid="bonus-button">
          <button type="button" className="reward-image" onClick={claim} aria-label="bonus">
            <img src="/asset/images/image_ncr.png" alt="" style={{ height: w(100) }} />
          </button>
          <span className="reward-bonus-label">
            <Countdown extras={extras} size={12} />
          </span>
        </div>
      )}
    </div>
  );
});
