// The main pager's five tabs.
import type { tabTexts } from "./dashboardTexts";

type TabKey = keyof typeof tabTexts.en;

interface Tab {
  icon: string;
  label: TabKey;
}

/** The tab of an index; tab 3 follows the reduced-content switch. An index outside 0 to 4 gives an empty tab. */
export function tabOf(index: number, reducedContent: boolean): Tab | null {
  switch (index) {
    case 0:
      return { icon: "icon_home", label: "home" };
    case 1:
      return { icon: "icon_live", label: "schedule" };
    case 2:
      return { icon: "icon_match", label: "news" };
    case 3:
      return reducedContent
        ? { icon: "follow", label: "follow" }
        : { icon: "icon_mission", label: "mission" };
    case 4:
      return { icon: "individual", label: "account" };
    default:
      return null;
  }
}
