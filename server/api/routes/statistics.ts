// Live statistics of a match, by its uuid ("id"). The reply is a JSON text whose value is itself a
// text, the statistics object's JSON text, as the statistics service answers; not signed.
import { statisticsOf } from "../../data/statistics";
import { economyNow } from "../economy";
import { raw, type Api, type RequestContext } from "../index";
import { currentMatches } from "./matches";

function realtime(ctx: RequestContext) {
  const match = currentMatches().find((m) => m.mid === ctx.query.id) ?? null;
  const statistics = match
    ? statisticsOf(match, { elapsedMinutes: (economyNow().getTime() - match.kickOff.getTime()) / 60_000 })
    : { Data: null };
  return raw(200, JSON.stringify(JSON.stringify(statistics)), {
    "Content-Type": "application/json; charset=utf-8",
  });
}

export function register(api: Api): void {
  api.get("v3/sport/match/realtime", realtime);
}
