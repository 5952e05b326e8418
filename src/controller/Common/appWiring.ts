// What the start-up hands to the services before the first request: the steps that a service
// asks of the screens (sign-out, messages, navigation) and the handlers of the hub's events.
import { snackbar } from "../../global/state/snackbar";
import { Navigation, openMatchRoom } from "../../navigation/Navigation";
import { wireServiceHooks } from "../../service/serviceHooks";
import { hubEvents } from "../../service/SocketManager";
import { signOutUnauthorized } from "../Account/login";
import { addMatchDetailHubHandlers } from "../MatchDetail/hubHandlers";
import { addProfileHubHandlers } from "../Profile/hubHandlers";

let hubHandlers: (() => void)[] = [];

/** Wires the services to the screens; running it again replaces what it wired before. */
export function wireApp(): void {
  wireServiceHooks({
    signOut: () => signOutUnauthorized(),
    showMessage: (message, title) => snackbar.show(title, message),
    goBack: () => Navigation.goBack(),
    openMatchRoom: (matchId, type) => void openMatchRoom(matchId, type),
  });
  for (const remove of hubHandlers) remove();
  hubHandlers = [addProfileHubHandlers(hubEvents), addMatchDetailHubHandlers(hubEvents)];
}
