// The hub methods clients may invoke. The room's methods ("JoinRoomAsync", "QuizInfoAsync")
// are registered here once the room's server side exists; until then a real hub's answer to an
// unknown method (a completion with an error) is what the client gets.
import type { Hub } from "./hub";

export function registerHubMethods(_hub: Hub): void {}
