// The chat of the full-screen player: the panel beside the video, the input row of the sheet that
// the chat pill opens, and the two toggle icons.
import { observer } from "mobx-react-lite";
import type { KeyboardEvent } from "react";
import { MatchDetailController } from "../../controller/MatchDetail/MatchDetailController";
import { Registry } from "../../global/state/registry";
import { ChatLine } from "./ChatLine";
import { lineKey } from "./chatKeys";
import { VIDEO_CHAT_HINT, VIDEO_SEND } from "./texts";

export const PageChatVideo = observer(function PageChatVideo() {
  const c = Registry.find(MatchDetailController);
  if (!c || c.chatLoading || c.chatLines.length === 0) return <div className="md-vchat" />;
  return (
    <div className="md-vchat" data-testid="video-chat">
      <div className="md-vchat-lines">
        {c.chatLines.map((line) => (
          <ChatLine key={lineKey(line)} line={line} look="video" />
        ))}
      </div>
    </div>
  );
});

/** Sends the full-screen field's text; an empty or blank field sends nothing. */
function sendFromVideo(c: MatchDetailController): boolean {
  if (c.videoChatTextController.text.trim() === "") return false;
  void c.sendMessagevideo().catch((e: unknown) => console.log(`chat line not sent: ${String(e)}`));
  c.videoChatTextController.clear();
  return true;
}

/** Closes the player's chat sheet around the element: a tap on the sheet's backdrop does that. */
function closeSheet(from: Element) {
  const sheet = from.closest("[data-lumaro-chat-sheet]");
  if (sheet instanceof HTMLElement) sheet.click();
}

export const ItemChat = observer(function ItemChat() {
  const c = Registry.find(MatchDetailController);
  if (!c) return null;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
    e.preventDefault();
    if (sendFromVideo(c)) closeSheet(e.currentTarget);
  };
  return (
    <div className="md-vinput" data-testid="video-chat-input">
      <input
        type="text"
        autoFocus
        data-testid="video-chat-field"
        enterKeyHint="send"
        placeholder={VIDEO_CHAT_HINT}
        value={c.videoChatTextController.text}
        onChange={(e) => c.videoChatTextController.setText(e.target.value)}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className="md-vsend"
        data-testid="video-chat-send"
        onClick={() => sendFromVideo(c)}
      >
        {VIDEO_SEND}
      </button>
    </div>
  );
});

export function CuttomHideChat() {
  return <img className="md-chat-toggle" src="/asset/icons/icon_hide_chat.svg" alt="" />;
}

export function CuttomShowChat() {
  return <img className="md-chat-toggle" src="/asset/icons/icon_show_chat.svg" alt="" />;
}
