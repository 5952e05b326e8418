// The profile's hub events: the Home tab's connection carries the user's carrots and mining turns.
import { Registry } from "../../global/state/registry";
import type { EventTable } from "../../service/EventTable";
import { HubEvent, type HubPayloads } from "../../service/SocketManager";
import { ProfileController } from "./ProfileController";

/** Puts the profile's handlers in the hub's table; gives the step that takes them out. */
export function addProfileHubHandlers(events: EventTable<HubPayloads>): () => void {
  // The controller registered when the event arrives; without one the event is dropped.
  return events.on(HubEvent.PingUserInfo, (args) => {
    Registry.find(ProfileController)?.socketMsgReceiveduseinfor(args);
  });
}
