// The Home tab's competition list, paged: its cards carry the LIVE pill and report their
// commentator carousel's page to the controller.
import { observer } from "mobx-react-lite";
import type { RefObject } from "react";
import type { HomeController } from "../../controller/Home/HomeController";
import { CompetitionList } from "../Common/CompetitionList";
import { MatchCard } from "../Common/MatchCard";

/**
 * The bell handler takes the group's position and the match's position within it, not ids, so both
 * belong to the competitions list as currently drawn.
 */
export interface ListItemSportProps {
  controller: HomeController;
  scroller: RefObject<HTMLElement | null>;
  onBell: (groupIndex: number, matchIndex: number) => void;
}

/**
 * Joins the shared list and card to the Home controller. The scroller comes from Homepage because
 * the list is just one part of what that view scrolls.
 */
export const ListItemSport = observer(function ListItemSport({
  controller,
  scroller,
  onBell,
}: ListItemSportProps) {
  return (
    <CompetitionList
      groups={controller.competitions}
      more={controller.hasMorePages}
      scroller={scroller}
      bottomRoom={60}
      card={(row) => (
        <MatchCard
          liveBadge="pill"
          match={row.match}
          carousel={{
            index: controller.matchCarouselIndex,
            hidden: controller.carouselSwitching,
            // The cards all read one matchCarouselIndex, so a page turned on one card is the index
            // handed to the others too.
            onPageChanged: (i) => void controller.changerslider(i),
          }}
          onOpen={() => controller.openMatch(row.match)}
          onBell={() => onBell(row.groupIndex, row.matchIndex)}
        />
      )}
    />
  );
});
