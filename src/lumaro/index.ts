// The player's public interface: what the app's screens import. Test engines are in ./testing.
export { LumaroController, type AppLifecycleState } from "./core/LumaroController";
export { Lumaro, type LumaroProps } from "./core/Lumaro";
export { LumaroWithControls } from "./core/LumaroWithControls";
export { LumaroControllerProvider, useLumaroController } from "./core/LumaroControllerProvider";
export { LumaroUtils } from "./core/LumaroUtils";
export {
  LumaroConfiguration,
  allDeviceOrientations,
  type DeviceOrientation,
  type LumaroFit,
  type SystemOverlay,
} from "./configuration/LumaroConfiguration";
export { LumaroControlsConfiguration } from "./configuration/LumaroControlsConfiguration";
export { LumaroSubtitlesConfiguration } from "./configuration/LumaroSubtitlesConfiguration";
export { LumaroDataSource, LumaroDataSourceType } from "./configuration/LumaroDataSource";
export {
  LumaroBufferingConfiguration,
  LumaroNotificationConfiguration,
} from "./configuration/LumaroBufferingConfiguration";
export { LumaroControllerEvent, LumaroEvent } from "./configuration/LumaroControllerEvent";
export { translationsFor, type LumaroTranslations } from "./configuration/LumaroTranslations";
export type { LumaroIcon, LumaroIconProps } from "./configuration/icons";
export type { LumaroTransport } from "./core/channel";
export { setLumaroTransport } from "./core/engineTransport";
export {
  setLumaroSystemBridges,
  type LumaroSystemBridges,
  type OrientationBridge,
  type PictureInPictureBridge,
  type SystemUiBridge,
  type WakeLockBridge,
} from "./core/systemBridges";
