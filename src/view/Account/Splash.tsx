// The splash screen: the logo alone while its controller logs the device in.
import { useEffect, useRef } from "react";
import { SplashController } from "../../controller/Account/SplashController";
import { useController } from "../../navigation/useController";
import { Utils } from "../../utils/Utils";
import { w } from "../../utils/units";

export function Splash() {
  // Each splash screen starts with a fresh controller (new creation time, empty address).
  const controller = useController(SplashController, () => new SplashController(), { replace: true });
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
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src="/asset/images/logo.svg"
        alt="Velora TV"
        style={{ width: `calc(100% - ${w(40)})`, margin: w(20), objectFit: "contain" }}
      />
    </div>
  );
}
