// Small parts several room views share.
import { observer } from "mobx-react-lite";
import type { MatchDetailController } from "../../controller/MatchDetail/MatchDetailController";

/** The match title of the watching-live record; empty while it has none. */
export const MatchTitle = observer(function MatchTitle({ c }: { c: MatchDetailController }) {
  return <>{c.watchingLive.sportMatchData?.title ?? ""}</>;
});
