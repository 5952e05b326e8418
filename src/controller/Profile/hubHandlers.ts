// The profile's hub events: the Home tab's connection carries the user's carrots and mining turns.
import { Registry } from "../../global/state/registry";
import type { EventTable } from "../../service/EventTable";
import { HubEvent, type HubPayloads } from "../../service/SocketManager";

/** Puts the profile's handlers in the hub's table; gives the step that takes them out. */
export function addProfileHubHandlers(events: EventTable<HubPayloads>): () => void {
  // The controller registered when the event arrives; without one the event is dropped. Its module
  // is looked up, not imported with the start-up: a registered controller has loaded it already,
  // and events keep their order.
  return events.on(HubEvent.PingUserInfo, (args) => {
    void import("./ProfileController")
      .then(({ ProfileController }) => Registry.find(ProfileController)?.socketMsgReceiveduseinfor(args))
      .catch((e: unknown) => console.log(`profile hub event: ${String(e)}`));
  });
}
