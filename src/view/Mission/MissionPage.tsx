// The missions tab until its own feature lands: it sets up its controller as the tab will, shows
// a guest the login-needed placeholder and otherwise marks what the tab would show.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { MissionController } from "../../controller/Mission/MissionController";
import { useController } from "../../navigation/useController";
import { w } from "../../utils/units";
import { ErrorHistory } from "../../widget/ErrorHistory";

export const MissionPage = observer(function MissionPage() {
  const controller = useController(MissionController, () => new MissionController());
  useEffect(() => {
    void controller.loadingdata().catch((e) => console.log(`missions: ${String(e)}`));
  }, [controller]);
  // Nothing until the start step knows whether a user is signed in.
  if (controller.signedIn === null) return null;
  if (!controller.signedIn) return <ErrorHistory />;
  const state = controller.phoneNotLinked ? "phone not linked" : "missions";
  return (
    <div data-placeholder="MissionPage" style={{ padding: w(24) }}>
      <div style={{ fontSize: w(12), letterSpacing: 1, textTransform: "uppercase", color: "#f6aa2e" }}>
        Placeholder screen
      </div>
      <h1 style={{ margin: 0, fontSize: w(24) }}>MissionPage</h1>
      <p data-state={state}>{state}</p>
    </div>
  );
});
