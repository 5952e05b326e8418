// Invitations: the referral code, the referral link and a QR code to register with the code, the
// copy buttons, and the friends who registered with it.
import { observer } from "mobx-react-lite";
import { ProfileController } from "../../controller/Profile/ProfileController";
import { referralLink, referralQrContent } from "../../controller/Profile/invitation";
import { GlobalValue } from "../../global/GlobalValue";
import { useTexts } from "../../global/l10n/useL10n";
import type { HistoriesIntroduceModel } from "../../models/Profile/HistoriesIntroduceModel";
import { useController } from "../../navigation/useController";
import { formatCarrots } from "../../utils/carrots";
import { h, sp, w } from "../../utils/units";
import { Utils } from "../../utils/Utils";
import { QrCode } from "../../widget/QrCode";
import { SingleTapDetector } from "../../widget/SingleTapDetector";
import { Asset, RewardPage, useCopy, useOpening } from "./rewardParts";
import { invitationTexts } from "./texts";

/**
 * Only the icon copies; the text itself has no tap handler. The name builds the hooks for finding
 * the box: "link" gives data-copy-box "link", the test id "link-text" and the class "copy-link",
 * so two boxes on one page need different names. A long link breaks at any character instead of
 * widening the card, which takes both minWidth 0 and overflowWrap.
 */
function CopyBox({ value, onCopy, name }: { value: string; onCopy: () => void; name: string }) {
  return (
    <div
      data-copy-box={name}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(8),
        background: "#f4f5f6",
        border: "1.5px solid #e4e6ec",
        borderRadius: w(8),
        padding: w(10),
        color: "#202227",
      }}
    >
      <span
        data-testid={`${name}-text`}
        style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere", fontSize: sp(13) }}
      >
        {value}
      </span>
      <SingleTapDetector onTap={onCopy} className={`copy-${name}`}>
        <Asset src="asset/icons/icon_paste.svg" size={18} alt="copy" />
      </SingleTapDetector>
    </div>
  );
}

/**
 * A plain component, not an observer: the user code and the domain are those of the last render,
 * and a later change to them doesn't redraw the card by itself.
 */
function MainInvitation({ copy }: { copy: (text: string) => Promise<void> }) {
  const t = useTexts(invitationTexts);
  const code = GlobalValue.getInstance().userInfo.userCode;
  // This link is only for display. The copy handler builds its own with a freshly read domain,
  // while the code is the same captured value in both.
  const link = referralLink(Utils.saveto.get("main_domain"), code);
  // The QR code is made from the user code alone, through referralQrContent, so the domain read
  // above isn't passed to it.
  return (
    <div
      className="rw-card"
      style={{ background: "var(--rw-panel)", display: "flex", flexDirection: "column", gap: w(10) }}
    >
      <b style={{ fontSize: sp(16) }}>{t.title}</b>
      <span className="rw-muted" style={{ fontSize: sp(13) }}>
        {t.explanation}
      </span>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <QrCode text={referralQrContent(code)} />
      </div>
      <span style={{ fontSize: sp(13) }}>{t.code}</span>
      <CopyBox name="code" value={code} onCopy={() => void copy(code)} />
      <span style={{ fontSize: sp(13) }}>{t.link}</span>
      {/* The link is read again at the copy, as the settings box may have changed since the build. */}
      <CopyBox
        name="link"
        value={link}
        onCopy={() => void copy(referralLink(Utils.saveto.get("main_domain"), code))}
      />
      <span style={{ fontSize: sp(13) }}>{t.link}</span>
      <div style={{ display: "flex", gap: w(8) }}>
        {["icon_facebook", "icon_instagram", "icon_telegram"].map((icon) => (
          <Asset key={icon} src={`asset/icons/${icon}.svg`} size={24} />
        ))}
      </div>
    </div>
  );
}

/**
 * Three equal columns: the numbered name, the carrots earned and the reward state. The index
 * counts from zero and is shown one higher, so index 0 reads "1,". Long names are cut with an
 * ellipsis at a fixed width, which keeps the columns aligned from row to row.
 */
function FriendRow({ index, friend }: { index: number; friend: HistoriesIntroduceModel }) {
  // This one flag picks the caption, the text colour and the background together.
  const paid = friend.rewardPaid;
  // The badge backgrounds repeat these colours at 5% opacity: #00a611 is rgb 0, 166, 17 and
  // #f8ab0e is 248, 171, 14. Change a colour and its background together.
  const colour = paid ? "#00a611" : "#f8ab0e";
  return (
    <div
      data-row="invitee"
      style={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", alignItems: "center", fontSize: sp(13) }}
    >
      <span style={{ display: "flex", gap: w(4), minWidth: 0 }}>
        <span>{index + 1},</span>
        <span style={{ width: w(90), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {friend.username}
        </span>
      </span>
      <span style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: w(4) }}>
        {formatCarrots(friend.carrotCoin)}
        <Asset src="asset/icons/icon_velora_coin.svg" size={16} />
      </span>
      <span style={{ display: "flex", justifyContent: "center" }}>
        <span
          style={{
            padding: `${w(4)} ${w(8)}`,
            borderRadius: w(4),
            color: colour,
            background: paid ? "rgba(0,166,17,0.05)" : "rgba(248,171,14,0.05)",
            fontSize: sp(11),
            whiteSpace: "nowrap",
          }}
        >
          {paid ? "Đã trả thưởng" : "Chua hoan thanh"}
        </span>
      </span>
    </div>
  );
}

/**
 * Reads the loading flag and the friends inside its own observer, so a finished load redraws this
 * card without redrawing the QR code and the copy boxes.
 */
const Friends = observer(function Friends({ c }: { c: ProfileController }) {
  const t = useTexts(invitationTexts);
  // Loading is tested first and draws nothing, so the picture for an empty list doesn't flash up
  // before the answer arrives. The index serves as key, which is enough because the rows hold no
  // state of their own.
  return (
    <div
      className="rw-card"
      data-testid="invitees"
      style={{ background: "var(--rw-panel)", display: "flex", flexDirection: "column", gap: w(8) }}
    >
      {c.inviteesLoading ? null : c.invitees.length === 0 ? (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: w(8) }}>
          <img src="/asset/images/img_no_invited_friend.png" alt="" style={{ height: w(42) }} />
          <span className="rw-muted">{t.empty}</span>
        </div>
      ) : (
        c.invitees.map((friend, i) => <FriendRow key={i} index={i} friend={friend} />)
      )}
    </div>
  );
});

/**
 * The page holds the single copy notice and lends its copy function to the card above the list.
 * The controller goes only to the friends list, which does the observing.
 */
export const Invitation = observer(function Invitation() {
  const c = useController(ProfileController, () => new ProfileController());
  const t = useTexts(invitationTexts);
  const { copy, notice } = useCopy("Sao chép thành công");
  // The void drops the call's result, so nothing here waits for the friends; the card shows its
  // loading state until the controller changes.
  useOpening(() => void c.gethistoryintroduce());
  return (
    <RewardPage name="Invitation" title={t.title}>
      <div className="rw-scroll" style={{ padding: `${h(12)} ${w(20)}` }}>
        <MainInvitation copy={copy} />
        <b style={{ display: "block", margin: `${h(24)} 0 ${h(8)}`, fontSize: sp(15) }}>{t.listHeading}</b>
        <Friends c={c} />
      </div>
      {notice}
    </RewardPage>
  );
});
