// The profile's hub events: the Home tab's connection carries the user's carrots and mining turns.
import type { EventTable } from "../../service/EventTable";
import { HubEvent, type HubPayloads } from "../../service/SocketManager";
import { LateControllerType } from "../Common/lateControllerType";

/** The profile controller's class, named by its module. */
export const profileControllerType = new LateControllerType<{
  socketMsgReceiveduseinfor(args: readonly unknown[]): void;
}>();

/** Puts the profile's handlers in the hub's table; gives the step that takes them out. */
export function addProfileHubHandlers(events: EventTable<HubPayloads>): () => void {
  // The controller registered when the event arrives; without one the event is dropped.
  return events.on(HubEvent.PingUserInfo, (args) => {
    profileControllerType.find()?.socketMsgReceiveduseinfor(args);
  });
}
