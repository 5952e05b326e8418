// The match room's hub events. A room's connection is stopped when the room is left and drops
// what it still receives, so an event reaches only the room registered now, which is the room of
// the connection that carried it.
import { Registry } from "../../global/state/registry";
import type { EventTable } from "../../service/EventTable";
import { HubEvent, type HubPayloads } from "../../service/SocketManager";
import { MatchDetailController } from "./MatchDetailController";

/** Puts the room's handlers in the hub's table; gives the step that takes them out. */
export function addMatchDetailHubHandlers(events: EventTable<HubPayloads>): () => void {
  const room = () => Registry.find(MatchDetailController);
  const removers = [
    events.on(HubEvent.PingLevelInfo, (args) => {
      console.log(`PingLevelInfo ${args.length} argument(s)`);
      room()?.socketMsgReceiveduseinforcoid(args);
    }),
  ];
  return () => removers.forEach((remove) => remove());
}
