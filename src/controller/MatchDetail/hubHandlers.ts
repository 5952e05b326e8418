// The match room's hub events. A room's connection is stopped when the room is left and drops
// what it still receives, so an event reaches only the room registered now, which is the room of
// the connection that carried it. The room's module is read when an event comes (a room is open
// then, so it is loaded): imported statically it would bring the room and its player into the first
// screen's code.
import { Registry } from "../../global/state/registry";
import type { EventTable } from "../../service/EventTable";
import { HubEvent, type HubPayloads } from "../../service/SocketManager";

/** Puts the room's handlers in the hub's table; gives the step that takes them out. */
export function addMatchDetailHubHandlers(events: EventTable<HubPayloads>): () => void {
  const room = async () => Registry.find((await import("./MatchDetailController")).MatchDetailController);
  const removers = [
    events.on(HubEvent.PingLevelInfo, async (args) => {
      console.log(`PingLevelInfo ${args.length} argument(s)`);
      (await room())?.socketMsgReceiveduseinforcoid(args);
    }),
    events.on(HubEvent.QuizStartMessage, async (args) =>
      (await room())?.extras.quiz.socketMsgReceivedQuyz(args),
    ),
    events.on(HubEvent.PingPackageBonusMessage, async (args) =>
      (await room())?.extras.bonus.socketMsgReceivePingPackageBonus(args),
    ),
    events.on(HubEvent.ReceiveMessageGift, async (args) => (await room())?.extras.showGift(args)),
  ];
  return () => removers.forEach((remove) => remove());
}
