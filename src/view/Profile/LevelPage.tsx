// The levels: the user's level and progress, the ladder of level groups with what each level
// unlocks, and the sheet on how experience is earned.
import { observer } from "mobx-react-lite";
import { ProfileController } from "../../controller/Profile/ProfileController";
import { GlobalValue } from "../../global/GlobalValue";
import type { Item, LeverUserModel } from "../../models/Profile/LevelRecords";
import { Navigation } from "../../navigation/Navigation";
import { useCloseRoute } from "../../navigation/RouteContext";
import { useController } from "../../navigation/useController";
import { h, sp, w } from "../../utils/units";
import { MediaImage } from "../../widget/MediaCustom";
import { Asset, RewardPage, useOpening } from "./rewardParts";

/**
 * Must equal the space one dash takes in DotWidget: 5 high plus a margin of 1 above and 1 below.
 */
const DASH_PITCH = 7;

/** The number of dashes of a dashed line of a height: one every 7, none below 7. */
export function dashCount(height: number): number {
  // Rounding down keeps the dashes within the height: 80 gives 11 dashes, which fill 77 and leave
  // 3 bare. The first branch also turns a negative height into 0.
  return height < DASH_PITCH ? 0 : Math.floor(height / DASH_PITCH);
}

/** A network image of the media server; the logo stands in when it cannot be loaded. */
function MediaPicture({ path, size }: { path: unknown; size: number }) {
  // A null or missing path becomes empty text, so the address is just the media root and not one
  // ending in "undefined". Other types are turned into text. The two parts are joined as they are,
  // with no slash added between them.
  const url =
    GlobalValue.getInstance().userInfo.mediaUrl + (typeof path === "string" ? path : String(path ?? ""));
  return <MediaImage url={url} width={w(size)} height={w(size)} fallback="/asset/images/logo.svg" />;
}

/** A vertical dashed line filling the height it is given. */
function DotWidget({ height }: { height: number }) {
  // The dashes are sized in plain pixels, margins included, to match the pitch that dashCount
  // divides by. Changing the height or margin here means changing DASH_PITCH too.
  return (
    <div style={{ display: "flex", flexDirection: "column", marginLeft: w(6) }}>
      {Array.from({ length: dashCount(height) }, (_, i) => (
        <span key={i} style={{ width: 2, height: 5, margin: "1px 0", background: "#868c9a" }} />
      ))}
    </div>
  );
}

/**
 * Used for the badge of a group and for each level in it. The height is fixed and includes the
 * padding, so every card takes the same space, which the height worked out in LeverItem counts on.
 */
function Card({ text, image }: { text: string; image: unknown }) {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        padding: w(10),
        borderRadius: w(8),
        background: "var(--rw-box)",
        fontSize: sp(13),
        height: w(50),
        boxSizing: "border-box",
      }}
    >
      <span>{text}</span>
      <MediaPicture path={image} size={30} />
    </div>
  );
}

/**
 * Shows only the first unlock bonus. With an empty bonus list the image is undefined, which
 * MediaPicture turns into an address without a path.
 */
function Itemlever({ item }: { item: Item }) {
  return <Card text={`Mở khóa quà tặng đặc quyền cấp ${item.level}`} image={item.unlockBonuses[0]?.image} />;
}

/**
 * One rung of the ladder: the group name, then a dashed line beside the badge card and a card for
 * each level. Levels are used as keys, so they must be unique within a group.
 */
function LeverItem({ group }: { group: LeverUserModel }) {
  const rows = group.items.length;
  // Allows 70 for each level plus 70 for the badge card, which is there even in an empty group;
  // that case gets 80. Three levels give 4 * 70 = 280, and so 40 dashes. The cards need less: four
  // of 50, three gaps of 4 and a top padding of 4 make 216, so the hidden overflow cuts none of
  // them. Raising the card height or the gap means checking this sum again.
  const height = rows > 0 ? (rows + 1) * 70 : 80;
  return (
    <div data-group={String(group.groupName ?? "")} style={{ marginBottom: h(12) }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(6), fontWeight: 600, fontSize: sp(14) }}>
        <Asset src="asset/icons/ic_key.svg" size={15} />
        <span>{String(group.groupName ?? "")}</span>
      </div>
      <div style={{ display: "flex", gap: w(15), height: w(height), overflow: "hidden" }}>
        <DotWidget height={height} />
        <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: w(4), paddingTop: w(4) }}>
          <Card text="Mở khóa huy hiệu mới" image={group.image} />
          {group.items.map((item) => (
            <Itemlever key={item.level} item={item} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The avatar is placed over the top edge of the card: it is 70 high and the card begins at 30, so
 * it covers the first 40, and the inner padding of 50 keeps the text clear of it. It stays outside
 * the loading check and is drawn at once, while the level details wait for the load.
 */
const LevelCard = observer(function LevelCard({ c }: { c: ProfileController }) {
  const user = GlobalValue.getInstance().userInfo;
  // The progress is used as a fraction from 0 to 1: 0.254 gives a bar 25.4% wide and an announced
  // value of 25. A missing level leaves just "Lv.", and missing experience figures show as 0/0.
  const level = c.levelUser;
  return (
    <div style={{ position: "relative", paddingTop: w(30), margin: `${h(12)} ${w(16)} 0` }}>
      <div
        style={{
          position: "absolute",
          top: 0,
          left: "50%",
          transform: "translateX(-50%)",
          width: w(70),
          height: w(70),
          borderRadius: w(20),
          background: "#3b82f6",
          overflow: "hidden",
          zIndex: 1,
        }}
      >
        <MediaPicture path={c.imageUser} size={70} />
      </div>
      <div className="rw-card" data-testid="level-card" style={{ minHeight: w(120) }}>
        {!c.levelsLoading && (
          <div style={{ display: "flex", flexDirection: "column", gap: w(10), paddingTop: w(50) }}>
            <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: w(6) }}>
              <MediaPicture path={level.image ?? ""} size={20} />
              <span>{user.nickName}</span>
            </div>
            <div
              role="progressbar"
              aria-valuenow={Math.round(level.progress * 100)}
              style={{ height: 6, borderRadius: 3, background: "#e7e6ec" }}
            >
              <div
                style={{
                  width: `${level.progress * 100}%`,
                  height: "100%",
                  borderRadius: 3,
                  background: "#ffd88d",
                }}
              />
            </div>
            <div style={{ display: "flex", justifyContent: "space-between", fontSize: sp(13) }}>
              <span data-testid="level-number">Lv.{level.level ?? ""}</span>
              <span data-testid="level-exp">
                {level.exp ?? 0}/{level.requiresExp ?? 0}
              </span>
            </div>
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The experience figures are fixed text and not read from the controller, so a change in the
 * earning rules has to be made here by hand. The titles double as keys and must differ. The pre
 * white space keeps the double space in the first line, which the browser would otherwise
 * collapse.
 */
function HowToSheet() {
  // Closes the overlay route this sheet was opened as, so it has to be rendered inside one, as the
  // button of LevelPage does.
  const close = useCloseRoute();
  return (
    <div
      data-sheet="how-to-level"
      style={{
        minHeight: "25vh",
        maxHeight: "100vh",
        overflowY: "auto",
        background: "var(--rw-dialog)",
        color: "var(--on-bg)",
        borderRadius: `${w(8)} ${w(8)} 0 0`,
        padding: w(16),
        display: "flex",
        flexDirection: "column",
        gap: w(12),
        pointerEvents: "auto",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <b>Hướng dẫn lên cấp</b>
        <button
          type="button"
          aria-label="back"
          onClick={close}
          style={{ border: "none", background: "none", cursor: "pointer" }}
        >
          <Asset src="asset/icons/icon_back.svg" size={20} />
        </button>
      </div>
      {[
        ["asset/images/ic_exp_gift.png", "Tặng quà", "1 quà tặng  = 5 Exp"],
        ["asset/images/ic_exp_mission.png", "Làm nhiệm vụ", "1 Nhiệm vụ hoàn thành = 20 Exp"],
      ].map(([icon, title, line]) => (
        <div key={title} style={{ display: "flex", gap: w(12), alignItems: "center" }}>
          <Asset src={icon} size={40} />
          <div style={{ display: "flex", flexDirection: "column" }}>
            <span>{title}</span>
            <span className="rw-muted" style={{ fontSize: sp(12), whiteSpace: "pre" }}>
              {line}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the ladder under the level card, with the number of privileges received above it.
 */
const Privileges = observer(function Privileges({ c }: { c: ProfileController }) {
  // Both a running load and an empty result hide the heading, the count and the groups; the
  // rounded panel itself stays, so the page keeps its shape.
  const shown = !c.levelsLoading && c.levelGroups.length > 0;
  return (
    <div
      data-testid="privileges"
      style={{
        marginTop: h(20),
        padding: w(16),
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        background: "var(--rw-card)",
      }}
    >
      {shown && (
        <>
          <b style={{ fontSize: sp(16) }}>Đặc quyền thăng cấp</b>
          <p className="rw-muted" style={{ fontSize: sp(13) }}>
            Đã nhận được {c.received} đặc quyền
          </p>
          {c.levelGroups.map((group, i) => (
            <LeverItem key={i} group={group} />
          ))}
        </>
      )}
    </div>
  );
});

/**
 * The level card and the ladder share one controller, so a single opening call feeds both. The
 * button lies outside the scrolling part and stays in view however long the ladder gets. It opens
 * the sheet as a dismissible overlay, without waiting for its result.
 */
export const LevelPage = observer(function LevelPage() {
  const c = useController(ProfileController, () => new ProfileController());
  useOpening(() => c.openLevels());
  return (
    <RewardPage name="LevelPage" title="Cấp độ">
      <div className="rw-scroll" style={{ padding: 0 }}>
        <LevelCard c={c} />
        <Privileges c={c} />
      </div>
      <div style={{ flex: "none", padding: w(16), display: "flex", justifyContent: "center" }}>
        <button
          type="button"
          className="rw-button"
          style={{ background: "#f6aa2e", borderRadius: 999, width: "70%" }}
          onClick={() =>
            void Navigation.showOverlay(() => <HowToSheet />, { kind: "sheet", dismissible: true })
          }
        >
          Cách nâng cấp?
        </button>
      </div>
    </RewardPage>
  );
});
