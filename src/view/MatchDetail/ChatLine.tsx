// One chat line as the chat tab and the full-screen panel draw it: gift lines, notice lines,
// system lines ("Hệ thống") and user lines. Names, levels and image paths are drawn as text and
// attributes; only the message content is HTML, and it passed the allow-list when the line was built.
import { memo, type MouseEvent } from "react";
import type { ChatContent } from "../../models/MatchDetail/ChatContent";
import { GlobalValue } from "../../global/GlobalValue";
import { openExternalLink } from "../../utils/ExternalLink";
import { isSystemLine, roleBadge } from "../../controller/MatchDetail/chatLines";
import { GIFT_VERB } from "./texts";

/**
 * The value is the key into both `LOOK` and `GIFT_BADGE`, so a further look needs an entry in each
 * table.
 */
export type ChatLook = "tab" | "video";

// Sizes of the two looks: the chat tab's and the full-screen panel's.
const LOOK = {
  tab: { font: 14, systemBody: 16, userBody: 14, badge: 40, level: { left: 25, top: 9, size: 12 } },
  video: { font: 12, systemBody: 12, userBody: 12, badge: 30, level: { left: 22, top: 14, size: 8 } },
} as const;
/**
 * Gift lines have their own badge sizes. In the tab the badge is 48 wide against 40 on a user
 * line; in the video panel both are 30, but the level number sits at 14/1 instead of 22/14.
 */
const GIFT_BADGE = {
  tab: { width: 48, level: { left: 21, top: 2, size: 10 } },
  video: { width: 30, level: { left: 14, top: 1, size: 8 } },
} as const;

const ORANGE = "#F8AB0E";
const CYAN = "#00BCD4";
const GOLD = "#EBA009";

/**
 * The two parts are joined as they are, with no slash added, so one of them has to bring it. The
 * base is read on each call, so a later change of `mediaUrl` applies from the next drawing on.
 */
function media(path: string): string {
  return GlobalValue.getInstance().userInfo.mediaUrl + path;
}

/** A tap on a link inside a line opens it outside the app, and only an http(s) one. */
function onLinkTap(e: MouseEvent) {
  // The tap may land on an element nested in the link, such as bold text, so the search goes
  // upwards from the target. A tap outside any link is left alone.
  const link = (e.target as Element).closest("a");
  if (!link) return;
  // Without this the web view would follow the link itself and leave the app's page.
  e.preventDefault();
  void openExternalLink(link.getAttribute("href"));
}

function Badge({
  path,
  level,
  width,
  at,
}: {
  path: string;
  level: number;
  width: number;
  at: { left: number; top: number; size: number };
}) {
  return (
    <span className="md-badge" data-testid="chat-badge">
      <img src={media(path)} alt="" style={{ width, display: "block" }} />
      <span className="md-badge-level" style={{ left: at.left, top: at.top, fontSize: at.size }}>
        {level}
      </span>
    </span>
  );
}

/**
 * Serves the system lines; user lines write their role markup themselves. "Admin" gets the base
 * style and any other role the second one.
 */
function RoleBadge({ line }: { line: ChatContent }) {
  const badge = roleBadge(line);
  if (badge === null) return null;
  return <span className={badge === "Admin" ? "md-role" : "md-role md-role-2"}>{badge}</span>;
}

/**
 * The string goes into the page as markup, with no escaping or filtering at this point. Pass it
 * only content that was filtered when the line was built, and never a name or a title, which must
 * stay plain text.
 */
function Html({ html, size }: { html: string; size: number }) {
  return (
    <span
      className="md-content"
      data-testid="chat-content"
      style={{ fontWeight: 400, fontSize: size }}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

/**
 * `memo` compares the three props by identity, so a long chat does not redraw its old lines when a
 * new one comes. It also means that a line object changed in place is not redrawn; give the list a
 * new object instead.
 */
export const ChatLine = memo(function ChatLine({
  line,
  look,
  animate = false,
}: {
  line: ChatContent;
  look: ChatLook;
  animate?: boolean;
}) {
  const l = LOOK[look];
  const cls = `md-line${animate ? " md-line-in" : ""}`;
  // Made a string so that a level of 1 and of "1" both match the comparison below.
  const vip = String(line.vipLevel);
  // On a gift line `content` is the path of the gift's picture, not text, so this case must be
  // settled before the branches that print `content`.
  if (line.kind === 3) {
    const g = GIFT_BADGE[look];
    return (
      <div
        className={cls}
        data-testid="chat-line"
        data-kind="gift"
        style={{ fontSize: l.font, maxWidth: look === "video" ? 220 : undefined }}
      >
        {line.levelBackgroundImage !== "" && (
          <Badge path={line.levelBackgroundImage} level={line.level} width={g.width} at={g.level} />
        )}
        <span style={{ color: ORANGE }}>{` ${line.name}:`}</span>
        <span>{GIFT_VERB}</span>
        <img
          src={media(line.content)}
          alt=""
          style={{ height: "1.6em", marginLeft: look === "video" ? 6 : 4 }}
        />
        <span style={look === "video" ? { fontSize: 8 } : undefined}>
          {look === "video" ? line.giftLabel : ` ${line.giftLabel}`}
        </span>
      </div>
    );
  }
  // A notice's content is drawn as text, so tags in it would appear as typed, unlike the content
  // of kind 1.
  if (line.kind === 2)
    return (
      <div
        className={cls}
        data-testid="chat-line"
        data-kind="notice"
        style={{ fontSize: l.font, color: look === "tab" ? "var(--md-notice)" : undefined }}
      >
        {line.content}
      </div>
    );
  // Past this point the line is of kind 1, and a kind other than 1, 2 or 3 draws nothing.
  if (line.kind !== 1) return null;
  // System and user lines share kind 1, so system lines have to be picked out first or they would
  // be drawn as a user's.
  if (isSystemLine(line)) {
    // Needed only for the space between the role badge and the name; without a badge the line
    // starts directly with the name.
    const badge = roleBadge(line) !== null;
    return (
      <div
        className={cls}
        data-testid="chat-line"
        data-kind="system"
        onClick={onLinkTap}
        style={{ fontSize: l.font }}
      >
        <RoleBadge line={line} />
        <span style={{ color: vip === "1" ? CYAN : GOLD }}>{`${badge ? " " : ""}${line.name} :`}</span>{" "}
        <Html html={line.content} size={l.systemBody} />
      </div>
    );
  }
  const role = roleBadge(line);
  // A role takes the place of the level badge: an "Admin" line with a level image still shows only
  // the role.
  const showBadge = role === null && line.levelBackgroundImage !== "";
  return (
    <div
      className={`${cls} md-html`}
      data-testid="chat-line"
      data-kind="user"
      data-vip={vip}
      onClick={onLinkTap}
      style={{ fontSize: l.userBody }}
    >
      {showBadge && (
        <Badge path={line.levelBackgroundImage} level={line.level} width={l.badge} at={l.level} />
      )}
      {role === "Admin" ? (
        <>
          <span className="admin" style={{ borderRadius: 8 }}>
            Admin
          </span>
          <span data-testid="chat-name">{` ${line.name}:`}</span>
        </>
      ) : role === "CSKH" ? (
        <span className="name level_2">
          <span className="admin" style={{ borderRadius: 8 }}>
            CSKH
          </span>
          <span data-testid="chat-name">{` ${line.name}:`}</span>
        </span>
      ) : (
        <span className="name level_0" data-testid="chat-name">{`${line.name}:`}</span>
      )}{" "}
      <Html html={line.content} size={l.userBody} />
    </div>
  );
});
