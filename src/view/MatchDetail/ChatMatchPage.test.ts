import { afterEach, describe, expect, it, vi } from "vitest";
import type { MatchDetailController } from "../../controller/MatchDetail/MatchDetailController";
import { GlobalValue } from "../../global/GlobalValue";
import { TextEditingController } from "../../global/state/TextEditingController";
import { sendFromTab } from "./ChatMatchPage";

/** The room's parts that the chat tab's send reads and calls. */
function room(text: string, status: number | null) {
  // The text controller is a real one, so clearing is really observed. The two mocks must return
  // promises, because `sendFromTab` chains `catch` on them.
  return {
    chatTextController: new TextEditingController(text),
    liveRecord: { status },
    sendmessenger: vi.fn(() => Promise.resolve()),
    change_name: vi.fn(() => Promise.resolve()),
  };
}

afterEach(() => {
  GlobalValue.getInstance().userInfo.nickName = "";
});

describe("the chat tab's send, by the button and the keyboard alike", () => {
  it.each([
    ["an empty field", "", "Bình", 3, { sent: 0, named: 0, left: "" }],
    ["a blank field", "   ", "Bình", 3, { sent: 0, named: 0, left: "   " }],
    ["a blank field without a name", " \t ", "", 3, { sent: 0, named: 0, left: " \t " }],
    ["text without a name names the user", "Bình", "", 3, { sent: 0, named: 1, left: "Bình" }],
    ["text with a name on a live broadcast is sent", "Chào", "Bình", 3, { sent: 1, named: 0, left: "" }],
    ["text while the broadcast is not live is dropped", "Chào", "Bình", 2, { sent: 0, named: 0, left: "" }],
    [
      "text before the live record has come is dropped",
      "Chào",
      "Bình",
      null,
      { sent: 0, named: 0, left: "" },
    ],
  ])("%s", (_, text, nickName, status, outcome) => {
    GlobalValue.getInstance().userInfo.nickName = nickName;
    const c = room(text, status);
    sendFromTab(c as unknown as MatchDetailController);
    expect(c.sendmessenger).toHaveBeenCalledTimes(outcome.sent);
    expect(c.change_name).toHaveBeenCalledTimes(outcome.named);
    // The name's own step clears the field once the name is taken.
    expect(c.chatTextController.text).toBe(outcome.left);
    // The mocked `change_name` stores nothing, so an unchanged nickname shows that `sendFromTab`
    // does not write it itself.
    expect(GlobalValue.getInstance().userInfo.nickName).toBe(nickName);
  });
});
