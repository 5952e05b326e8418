// The chat tab: the room's chat lines, newest at the bottom, under the gift strip and beside the
// quiz and bonus buttons, and the input bar. A guest is invited to log in; a user without a display
// name is asked for one, and the first text sent becomes it.
import { observer } from "mobx-react-lite";
import { useRef, type FormEvent, type KeyboardEvent } from "react";
import type { MatchDetailController } from "../../controller/MatchDetail/MatchDetailController";
import type { MissionController } from "../../controller/Mission/MissionController";
import { GlobalValue } from "../../global/GlobalValue";
import { useTexts } from "../../global/l10n/useL10n";
import { Navigation } from "../../navigation/Navigation";
import { ChatLine } from "./ChatLine";
import { lineKey } from "./chatKeys";
import { GiftButtonSlot, GiftStripSlot, RewardButtonsSlot } from "./slots";
import { NAME_HINT, roomTexts } from "./texts";

const ChatList = observer(function ChatList({ c }: { c: MatchDetailController }) {
  // Rows made after the list first showed are new lines: they slide in; the rest are drawn in place.
  const shown = useRef<Set<number> | null>(null);
  const lines = c.chatLines;
  const first = shown.current === null;
  const seen = shown.current ?? new Set<number>();
  const rows = lines.map((line) => {
    const k = lineKey(line);
    const animate = !first && !seen.has(k);
    return <ChatLine key={k} line={line} look="tab" animate={animate} />;
  });
  shown.current = new Set(lines.map(lineKey));
  return (
    <div className="md-lines" data-testid="chat-lines">
      {rows}
    </div>
  );
});

const LinesArea = observer(function LinesArea({
  c,
  mission,
}: {
  c: MatchDetailController;
  mission: MissionController;
}) {
  if (c.chatLoading || c.chatLines.length === 0) return <div className="md-lines-area" />;
  return (
    <div className="md-lines-area">
      <ChatList c={c} />
      <div className="md-slot-rewards">
        <RewardButtonsSlot controller={c} missionController={mission} />
      </div>
      <div className="md-slot-gifts">
        <GiftStripSlot controller={c} />
      </div>
    </div>
  );
});

/** The send rules of the tab, for the button and the keyboard alike. */
export function sendFromTab(c: MatchDetailController): void {
  const text = c.chatTextController.text;
  // An empty or blank field sends nothing and names nobody.
  if (text.trim() === "") return;
  if (GlobalValue.getInstance().userInfo.nickName === "") {
    void c.change_name().catch((e: unknown) => console.log(`chat name not saved: ${String(e)}`));
    return;
  }
  if (c.liveRecord.status === 3)
    void c.sendmessenger().catch((e: unknown) => console.log(`chat line not sent: ${String(e)}`));
  // Text typed while the broadcast is not live is dropped with the rest.
  c.chatTextController.clear();
}

const InputField = observer(function InputField({ c }: { c: MatchDetailController }) {
  const t = useTexts(roomTexts);
  if (c.savingName) return null;
  const nickName = GlobalValue.getInstance().userInfo.nickName;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
    e.preventDefault();
    sendFromTab(c);
    e.currentTarget.blur();
  };
  return (
    <input
      type="text"
      data-testid="chat-input"
      enterKeyHint="send"
      value={c.chatTextController.text}
      placeholder={nickName === "" ? NAME_HINT : `${t.hello} ${nickName}`}
      onChange={(e) => c.chatTextController.setText(e.target.value)}
      onKeyDown={onKeyDown}
    />
  );
});

const InputBar = observer(function InputBar({ c }: { c: MatchDetailController }) {
  const t = useTexts(roomTexts);
  const onSubmit = (e: FormEvent) => e.preventDefault();
  return (
    <form className="md-inputbar" data-testid="chat-input-bar" onSubmit={onSubmit}>
      {c.storedPassword === "" && (
        <button
          type="button"
          className="md-login-line"
          data-testid="chat-login"
          onClick={() => void Navigation.navigateTo("Login")}
        >
          {`${t.please} `} <b>{` ${t.logIn}`}</b>
          {` ${t.toShowName}`}
        </button>
      )}
      <div className="md-input-row">
        <div className="md-field">
          <InputField c={c} />
        </div>
        <button type="button" className="md-send" data-testid="chat-send" onClick={() => sendFromTab(c)}>
          {t.send}
        </button>
        <GiftButtonSlot controller={c} />
      </div>
    </form>
  );
});

export function ChatMatchPage({
  width,
  controller,
  missionController,
}: {
  width: number;
  controller: MatchDetailController;
  missionController: MissionController;
}) {
  return (
    <div className="md-chat" data-testid="chat-tab" style={{ width }}>
      <LinesArea c={controller} mission={missionController} />
      <InputBar c={controller} />
    </div>
  );
}
