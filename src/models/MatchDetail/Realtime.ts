// The live statistics records. Every key is optional and kept as it comes; the tab says what it
// can draw.
import type { JsonObject } from "../../utils/json";
import { readLoose as pick, writeLoose, type Loose } from "./looseRecord";

const STAT_KEYS = ["type", "home", "away"] as const;
const INCIDENT_KEYS = [
  "type",
  "position",
  "time",
  "player_name",
  "in_player_name",
  "out_player_name",
  "player_id",
  "home_score",
  "away_score",
  "in_player_id",
  "out_player_id",
  "reason_type",
  "assist1_id",
  "assist1_name",
] as const;

export type Stat = Loose<(typeof STAT_KEYS)[number]>;
export type Incident = Loose<(typeof INCIDENT_KEYS)[number]>;

export const Stat = {
  fromJson: (value: unknown): Stat => pick(STAT_KEYS, value, "Stat"),
  toJson: (stat: Stat): JsonObject => writeLoose(STAT_KEYS, stat),
};

export const Incident = {
  fromJson: (value: unknown): Incident => pick(INCIDENT_KEYS, value, "Incident"),
  toJson: (incident: Incident): JsonObject => writeLoose(INCIDENT_KEYS, incident),
};
