// The player's top bar outside full screen: a back arrow and, once the room has loaded, the match
// title. Its tap leaves the room; the room's close step stops what the room started.
import { observer } from "mobx-react-lite";
import { MatchDetailController } from "../../controller/MatchDetail/MatchDetailController";
import { Registry } from "../../global/state/registry";
import { useCloseRoute } from "../../navigation/RouteContext";
import { MatchTitle } from "./parts";

export const ItemTitleVideo = observer(function ItemTitleVideo() {
  const c = Registry.find(MatchDetailController);
  const close = useCloseRoute();
  return (
    <div className="md-titlebar" data-testid="room-title-bar" onClick={close}>
      <span className="md-back-icon" style={{ width: 15, height: 15 }} />
      {c?.roomReady && (
        <span className="md-ellipsis">
          <MatchTitle c={c} />
        </span>
      )}
    </div>
  );
});
