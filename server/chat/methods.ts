// The hub methods clients may invoke. A match room joins the hub group of its live broadcast with
// "JoinRoomAsync" and then sends "QuizInfoAsync"; both take the live id as text and complete
// without a result. "QuizInfoAsync" also hands the caller the room's running quiz, if any, as a
// "QuizStartMessage" with the time it has left, so that a viewer who comes in late can still take
// it. The room's events (quiz start, bonus package, gifts, level) reach every connection of the
// group.
import { quizStartText, runningQuiz } from "../api/quizzes";
import { InvocationBindingError, type Hub } from "./hub";

/** The room a method names: its one argument, which must be a text. */
function roomArgument(args: unknown[]): string {
  if (args.length !== 1) {
    throw new InvocationBindingError(`Invocation provides ${args.length} argument(s) but target expects 1.`);
  }
  if (typeof args[0] !== "string") {
    throw new InvocationBindingError(
      "Error binding arguments. Make sure that the types of the provided values match the types of the hub method being invoked.",
    );
  }
  return args[0];
}

export function registerHubMethods(hub: Hub): void {
  hub.on("JoinRoomAsync", (caller, args) => {
    caller.groups.add(roomArgument(args));
  });
  hub.on("QuizInfoAsync", (caller, args) => {
    const quiz = runningQuiz(roomArgument(args));
    if (quiz) caller.invoke("QuizStartMessage", [quizStartText(quiz)]);
  });
}
