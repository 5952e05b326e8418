// The missions tab: a guest sees the login-needed placeholder, a user without a linked phone the
// prompt that opens the phone-link dialog, and a user with one the mission tabs and their rows.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { MissionController, type MissionTab } from "../../controller/Mission/MissionController";
import { GlobalValue } from "../../global/GlobalValue";
import { useTexts } from "../../global/l10n/useL10n";
import { useController } from "../../navigation/useController";
import { ErrorHistory } from "../../widget/ErrorHistory";
import { blurOutsideFields } from "../Common/FormParts";
import { showLinkPhoneNumber } from "../Common/ShowLinkPhoneNumber";
import { TextTabs } from "../Common/TextTabs";
import { ItemMissionUnfinished } from "./ItemMissionUnfinished";
import { missionTexts } from "./texts";
import "./mission.css";

const TABS: readonly MissionTab[] = [0, 1, 2];

const TabBar = observer(function TabBar({ c }: { c: MissionController }) {
  const t = useTexts(missionTexts);
  if (c.tabSwitching) return <div className="mission-tabs" />;
  const labels = [t.tab0, t.tab1, t.tab2];
  return (
    <TextTabs
      tabs={TABS.map((tab) => [tab, labels[tab]] as const)}
      selected={c.selectedTab}
      onSelect={(tab) => {
        // Without a linked phone there are no missions to switch between.
        if (GlobalValue.getInstance().userInfo.phoneNumber === "") return;
        if (c.selectedTab === tab) return;
        c.loadingmission(tab);
      }}
      rowClass="mission-tabs"
      tabClass="mission-tab"
    />
  );
});

const Body = observer(function Body({ c }: { c: MissionController }) {
  const t = useTexts(missionTexts);
  if (!c.signedIn) return <ErrorHistory />;
  if (!c.phoneNotLinked) return <ItemMissionUnfinished controller={c} />;
  return (
    <div className="mission-prompt" data-testid="phone-prompt">
      <img src="/asset/images/image_velora.png" alt="" className="mission-prompt-image" />
      <p>{t.prompt}</p>
      <button type="button" className="mission-link-now" onClick={() => void showLinkPhoneNumber(c)}>
        {t.linkNow}
      </button>
    </div>
  );
});

export const MissionPage = observer(function MissionPage() {
  const controller = useController(MissionController, () => new MissionController());
  const t = useTexts(missionTexts);
  useEffect(() => {
    void controller.loadingdata().catch((e) => console.log(`missions: ${String(e)}`));
  }, [controller]);
  // Nothing until the start step knows whether a user is signed in.
  if (controller.signedIn === null) return null;
  return (
    <div className="mission-page" data-page="MissionPage" onClick={(e) => blurOutsideFields(e.target)}>
      <h1 className="mission-title">{t.title}</h1>
      {controller.signedIn && (
        <>
          <p className="mission-intro">{t.intro}</p>
          <TabBar c={controller} />
        </>
      )}
      <div className="mission-bar" />
      <div className="mission-content">
        <Body c={controller} />
      </div>
    </div>
  );
});
