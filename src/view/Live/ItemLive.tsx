// The Live tab's competition list: its cards show the GO LIVE box and report their commentator
// carousel's page to the controller.
import { observer } from "mobx-react-lite";
import type { RefObject } from "react";
import type { LiveController } from "../../controller/Live/LiveController";
import { CompetitionList } from "../Common/CompetitionList";
import { MatchCard } from "../Common/MatchCard";

export const ItemLive = observer(function ItemLive({
  controller,
  scroller,
  onBell,
}: {
  controller: LiveController;
  scroller: RefObject<HTMLDivElement | null>;
  onBell: (g: number, m: number) => void;
}) {
  return (
    <CompetitionList
      groups={controller.competitions}
      more={false}
      scroller={scroller}
      // Room below the last entry for the floating tab bar.
      bottomRoom={90}
      card={(row) => (
        <MatchCard
          match={row.match}
          carousel={{
            index: controller.matchCarouselIndex,
            hidden: controller.carouselSwitching,
            onPageChanged: (i) => controller.changerslider(i),
          }}
          onOpen={() => controller.openMatch(row.match)}
          onBell={() => onBell(row.groupIndex, row.matchIndex)}
        />
      )}
    />
  );
});
