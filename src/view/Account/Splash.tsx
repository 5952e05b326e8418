// The splash screen: the logo while its controller logs the device in; when the start-up login
// has failed, the connection message under it and a button that tries again at once (the
// controller also tries again by itself).
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { SplashController } from "../../controller/Account/SplashController";
import { useTexts } from "../../global/l10n/useL10n";
import { useController } from "../../navigation/useController";
import { Utils } from "../../utils/Utils";
import { h, sp, w } from "../../utils/units";
import { splashTexts } from "./splashTexts";

export const Splash = observer(function Splash() {
  // Each splash screen starts with a fresh controller (new creation time, empty address).
  const controller = useController(SplashController, () => new SplashController(), { replace: true });
  const t = useTexts(splashTexts);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return; // once per screen, also under StrictMode's second effect run
    started.current = true;
    Utils.saveto.put("checkone", 1);
    void controller.checklogin().catch((e: unknown) => console.log("start-up login failed:", e));
  }, [controller]);
  return (
    <div
      data-screen="Splash"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src="/asset/images/logo.svg"
        alt="Velora TV"
        style={{ width: `calc(100% - ${w(40)})`, margin: w(20), objectFit: "contain" }}
      />
      {controller.failure !== null && (
        <div role="alert" data-testid="splash-failure" style={{ textAlign: "center", padding: `0 ${w(24)}` }}>
          <p style={{ fontSize: sp(14), margin: `0 0 ${h(16)}` }}>{controller.failure}</p>
          <button
            type="button"
            data-testid="splash-retry"
            disabled={controller.busy}
            onClick={() => controller.retryNow()}
            style={{ fontSize: sp(14), padding: `${h(8)} ${w(20)}`, borderRadius: w(8) }}
          >
            {t.retry}
          </button>
        </div>
      )}
    </div>
  );
});
