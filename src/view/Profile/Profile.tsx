// The Account tab: the greeting, the carrot balance, mining with the turns left, the finance tiles
// and the menu of further pages. A guest sees the sign-in and sign-up buttons instead; under the
// reduced content the balance, mining, the tiles and the purchase history are hidden for everybody.
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { ProfileController } from "../../controller/Profile/ProfileController";
import { GlobalValue } from "../../global/GlobalValue";
import { useTexts } from "../../global/l10n/useL10n";
import { isReducedContent } from "../../global/session";
import { useController } from "../../navigation/useController";
import { Navigation } from "../../navigation/Navigation";
import { useCloseRoute } from "../../navigation/RouteContext";
import { formatCarrots, wholeCarrots } from "../../utils/carrots";
import { h, sp, w } from "../../utils/units";
import { Utils } from "../../utils/Utils";
import { CircularProgress } from "../../widget/CircularProgress";
import { MediaImage } from "../../widget/MediaCustom";
import { ACCENT, Asset } from "./rewardParts";
import { profileTexts } from "./texts";
import "./rewards.css";

/**
 * One of the two buttons a guest gets in the header. `filled` only swaps colours: accent ground
 * with white text, or transparent ground with accent text. The accent border is drawn in both, so
 * the pair keeps the same outline and size.
 */
function GuestButton({
  children,
  filled,
  onTap,
}: {
  children: ReactNode;
  filled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={(e) => {
        // The button is drawn inside the header, whose own click handler opens MyProfile for a
        // signed-in user. Stopping the event here keeps one tap from being handled twice.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: "33%",
        padding: `${w(8)} 0`,
        borderRadius: w(8),
        border: `1px solid ${ACCENT}`,
        background: filled ? ACCENT : "transparent",
        color: filled ? "#fff" : ACCENT,
        fontWeight: 600,
        fontSize: sp(14),
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}

/** The avatar: the stored image (the logo when it fails to load), the default picture, or nothing. */
function Avatar({ image }: { image: string }) {
  // The empty name has to be caught before the address is built: joined to `mediaUrl` it would
  // leave the bare media prefix as the picture's address.
  if (image === "")
    return (
      <img
        src="/asset/images/ic_profile_avt.png"
        alt=""
        style={{ width: 64, height: 64, display: "block" }}
      />
    );
  // The stored name is joined to `mediaUrl` as it is, with no separator added, so any slash needed
  // between them must come from one of the two values.
  return (
    <MediaImage
      url={GlobalValue.getInstance().userInfo.mediaUrl + image}
      width={64}
      height={64}
      fallback="/asset/images/logo.svg"
    />
  );
}

/**
 * Takes the whole controller rather than single values, so that the balance, the image and the
 * sign-in state are read while this observer draws. Reading them in the parent would tie their
 * changes to the parent's redraw instead.
 */
const Header = observer(function Header({ c }: { c: ProfileController }) {
  const t = useTexts(profileTexts);
  const user = GlobalValue.getInstance().userInfo;
  // With the English texts, an empty nickname gives "Hello!", while the nickname An gives "Hello,
  // An". The exclamation mark belongs to the nameless form alone.
  const greeting = user.nickName === "" ? `${t.hello}!` : `${t.hello}, ${user.nickName}`;
  const openMyProfile = async () => {
    await Navigation.navigateTo("MyProfile");
    c.setLoading(true);
    c.setLoading(false);
  };
  // The header takes taps, and shows the pointer and the arrow, only when signed in; a guest can
  // tap just the two buttons. `minWidth: 0` on the text column lets it shrink below its content's
  // width, without which a long nickname would push the row wider instead of ending in an
  // ellipsis.
  return (
    <div
      data-testid="profile-header"
      onClick={c.signedIn ? () => void openMyProfile() : undefined}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: `${h(24)} ${w(16)}`,
        background: "url(/asset/images/img_bg_profile.png) center / cover no-repeat",
        cursor: c.signedIn ? "pointer" : undefined,
      }}
    >
      {c.signedIn && (
        <div style={{ width: 64, height: 64, borderRadius: "50%", overflow: "hidden", flex: "none" }}>
          <Avatar image={c.imageUser} />
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(8) }}>
        <div
          style={{
            color: ACCENT,
            fontSize: sp(18),
            fontWeight: 600,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {greeting}
        </div>
        {c.signedIn && !isReducedContent() && (
          <div data-testid="profile-balance" style={{ display: "flex", alignItems: "center", gap: w(6) }}>
            <span className="rw-amount" style={{ fontSize: sp(16) }}>
              {formatCarrots(c.balance)}
            </span>
            <Asset src="asset/icons/ic_carrot_wallet.svg" size={18} />
          </div>
        )}
        {!c.signedIn && (
          <div style={{ display: "flex", gap: w(12) }}>
            <GuestButton filled onTap={() => Navigation.navigateTo("Login")}>
              {t.signIn}
            </GuestButton>
            <GuestButton
              filled={false}
              onTap={() => {
                // Written before the navigation call, so that whatever reads this key while the
                // Register route is being built runs after the write.
                Utils.saveto.put("saveregister", 1);
                Navigation.navigateTo("Register");
              }}
            >
              {t.signUp}
            </GuestButton>
          </div>
        )}
      </div>
      {c.signedIn && <Asset src="asset/icons/arrow.svg" size={20} />}
    </div>
  );
});

/** The dialog of a mining turn that won carrots; only its button closes it. */
export function DialogDao({ rewardText }: { rewardText: string }) {
  const t = useTexts(profileTexts);
  const close = useCloseRoute();
  return (
    <div className="rw-dialog" data-dialog="DialogDao">
      <Asset src="asset/images/image_award.png" size={80} />
      <div style={{ color: ACCENT, fontWeight: 700, fontSize: sp(18) }}>CHÚC MỪNG</div>
      <p style={{ margin: 0, fontSize: sp(14) }}>
        Bạn vừa nhận được <span style={{ color: ACCENT }}>{rewardText} Cà Rốt. </span>
        Số cà rốt này đã được thêm vào ví của bạn, sẵn sàng để sử dụng
      </p>
      <button type="button" className="rw-button" style={{ background: ACCENT }} onClick={close}>
        {t.confirm}
      </button>
    </div>
  );
}

/**
 * The turn count is for display: a tap calls `c.mine()` whatever number shows, and the
 * controller's answer decides whether a dialog follows. As an observer of its own, the card can
 * redraw for a changed count without the rest of the tab.
 */
const MiningCard = observer(function MiningCard({ c }: { c: ProfileController }) {
  const mine = async () => {
    // The reward must be awaited first because it is the text of the dialog. If the call rejects,
    // the dialog is skipped and the catch on the button logs the error.
    const reward = await c.mine();
    // Null means there is nothing to announce, and the tap ends without a dialog. The test is
    // against null and not for a truthy value, so an empty string would still open one.
    if (reward !== null)
      await Navigation.showOverlay(() => <DialogDao rewardText={reward} />, {
        kind: "dialog",
        dismissible: false,
      });
  };
  return (
    <div
      data-testid="mining-card"
      style={{
        margin: `${h(12)} ${w(16)}`,
        padding: w(12),
        borderRadius: w(12),
        display: "flex",
        alignItems: "center",
        gap: w(12),
        background: "url(/asset/images/image_bacground_dao.png) center / cover no-repeat",
      }}
    >
      <Asset src="asset/images/image_tdao.png" size={56} />
      <div style={{ flex: 1 }}>
        <div style={{ fontWeight: 700, fontSize: sp(16), color: "#fff" }}>Đào cà rốt</div>
        <div data-testid="mining-turns" style={{ fontSize: sp(13), color: "#fff" }}>
          Số lượt đào: {wholeCarrots(c.turns)}
        </div>
      </div>
      <button
        type="button"
        className="rw-button"
        style={{ width: "auto", padding: `${w(8)} ${w(20)}`, background: ACCENT }}
        onClick={() => void mine().catch((e: unknown) => console.log(`mining: ${String(e)}`))}
      >
        Đào
      </button>
    </div>
  );
});

/** The pages the tab opens without arguments. */
type PageRoute =
  | "CarrotPursePage"
  | "ExchangeUsdtPage"
  | "ShopPage"
  | "HistoryShopPage"
  | "Invitation"
  | "FollowPage"
  | "LevelPage"
  | "Setting";

/**
 * Needs no controller: the tiles depend only on the texts and on fixed routes, and the parent
 * decides whether they are drawn at all.
 */
function FinanceTiles() {
  const t = useTexts(profileTexts);
  // Each entry is an icon, a label and a route. The route also serves as the React key and as
  // `data-tile`, so it must not occur twice in this list. Typing it as `PageRoute` makes the
  // compiler reject a name outside that union.
  const tiles: [string, string, PageRoute][] = [
    ["asset/icons/ic_carrot_wallet.svg", t.carrotWallet, "CarrotPursePage"],
    ["asset/icons/ic_exchange_usdt.svg", t.convertUsdt, "ExchangeUsdtPage"],
    ["asset/icons/icon_shop.svg", t.shop, "ShopPage"],
  ];
  return (
    <div style={{ display: "flex", gap: w(16), padding: `0 ${w(16)}`, margin: `${h(8)} 0` }}>
      {tiles.map(([icon, label, route]) => (
        <button
          key={route}
          type="button"
          data-tile={route}
          className="rw-card"
          onClick={() => Navigation.navigateTo(route)}
          style={{
            flex: 1,
            border: "none",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: w(6),
            cursor: "pointer",
            color: "inherit",
          }}
        >
          <Asset src={icon} size={32} />
          <span
            style={{ fontSize: sp(13), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
          >
            {label}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * A row stays a button even without `onTap`; a tap then does nothing. The label is also written to
 * `data-menu`, so for a translated row that attribute changes with the language. A missing or
 * empty `info` draws no text, and the arrow is shown unless `chevron` is passed as false.
 */
function MenuRow({
  icon,
  label,
  info,
  chevron = true,
  onTap,
}: {
  icon: string;
  label: string;
  info?: string;
  chevron?: boolean;
  onTap?: () => void;
}) {
  return (
    <button type="button" className="rw-menu-row" onClick={onTap} data-menu={label}>
      <Asset src={icon} size={30} />
      <span style={{ flex: 1 }}>{label}</span>
      {info && (
        <span className="rw-muted" style={{ fontSize: sp(13) }}>
          {info}
        </span>
      )}
      {chevron && <span aria-hidden>›</span>}
    </button>
  );
}

export const Profile = observer(function Profile() {
  // This one instance is handed to the header and the mining card, so the balance, the turns and
  // the sign-in state on the tab come from the same controller.
  const c = useController(ProfileController, () => new ProfileController(), { replace: true });
  const t = useTexts(profileTexts);
  // Loads after the first draw, and again only if the controller instance changes. A failed load
  // is caught here and logged, as nothing awaits the promise that an effect starts.
  useEffect(() => {
    void c.loaddata().catch((e: unknown) => console.log(`profile: ${String(e)}`));
  }, [c]);

  // This early return must stay below the hooks: React needs the same hooks in the same order on
  // every draw, and one placed further down would be skipped while loading. The spinner replaces
  // the whole tab, so the header and the cards are unmounted meanwhile.
  if (c.loading)
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </div>
    );

  // Both conditions are needed. A guest gets false whatever the content mode, and a signed-in user
  // under reduced content gets false as well; the follow and level rows test `signedIn` alone and
  // remain in that second case.
  const rewards = c.signedIn && !isReducedContent();
  // Returns a handler and does not navigate yet: `open("Setting")` runs during drawing, and only
  // the inner function, called on a tap, opens the page.
  const open = (route: PageRoute) => () => void Navigation.navigateTo(route);
  // The invitation row is drawn for guests too, but without a handler, so it opens its page only
  // when signed in. The follow and level rows are left out for a guest altogether.
  return (
    // The bottom padding keeps the last rows clear of the floating tab bar.
    <div style={{ height: "100%", overflow: "auto", paddingBottom: h(100), boxSizing: "border-box" }}>
      <Header c={c} />
      {rewards && <MiningCard c={c} />}
      {rewards && <FinanceTiles />}
      {rewards && (
        <MenuRow
          icon="asset/icons/icon_historyshop.svg"
          label="Lịch sử mua hàng"
          onTap={open("HistoryShopPage")}
        />
      )}
      <MenuRow
        icon="asset/icons/share.svg"
        label={t.inviteFriends}
        onTap={c.signedIn ? open("Invitation") : undefined}
      />
      {c.signedIn && (
        <MenuRow icon="asset/icons/ic_noti_bing.svg" label={t.follow} onTap={open("FollowPage")} />
      )}
      {c.signedIn && <MenuRow icon="asset/icons/ic_lever.svg" label="Cấp độ" onTap={open("LevelPage")} />}
      <MenuRow icon="asset/icons/setting.svg" label={t.setting} onTap={open("Setting")} />
      <MenuRow icon="asset/icons/earth.svg" label={t.language} info="Tiếng việt" />
      <MenuRow icon="asset/icons/star.svg" label={t.appReview} chevron={false} />
      <MenuRow icon="asset/icons/ball.svg" label={t.version} info="Version 1.1.1" chevron={false} />
    </div>
  );
});
