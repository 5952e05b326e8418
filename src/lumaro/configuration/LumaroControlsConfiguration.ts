/*
 * Gathers the look of the player's controls: colours, texts, icons, sizes and ready-made React
 * nodes. The constructor resolves a caller's partial options once, and the control parts then read
 * plain readonly fields. Icons are kept as components, which lets each button choose colour and
 * size when drawing them, while the chat list and chat input are finished nodes placed as they
 * are. A node left out becomes null, which React draws as nothing.
 */
import type { ReactNode } from "react";
import {
  BackIcon,
  EnterFullScreenIcon,
  ExitFullScreenIcon,
  PauseIcon,
  PictureInPictureIcon,
  PlayIcon,
  SoundOffIcon,
  SoundOnIcon,
  ViewerIcon,
  type LumaroIcon,
} from "./icons";

export interface LumaroControlsConfigurationOptions {
  titleColor?: string;
  titleText?: string;
  chatHint?: string;
  viewerCount?: string;
  playIcon?: LumaroIcon;
  pauseIcon?: LumaroIcon;
  soundOnIcon?: LumaroIcon;
  soundOffIcon?: LumaroIcon;
  enterFullScreenIcon?: LumaroIcon;
  exitFullScreenIcon?: LumaroIcon;
  backIcon?: LumaroIcon;
  viewerIcon?: LumaroIcon;
  hideChatIcon?: ReactNode;
  showChatIcon?: ReactNode;
  titleBar?: ReactNode;
  enableLiveBadge?: boolean;
  enableChatHint?: boolean;
  /** Fade time of the control groups, in milliseconds. */
  controlsHideTime?: number;
  chatList?: ReactNode;
  chatInput?: ReactNode;
  controlBarHeight?: number;
  liveBadgeColor?: string;
  pictureInPictureIcon?: LumaroIcon;
}

/**
 * The look of the controls and the overlay views a screen puts over the video (title bar, chat
 * list, chat input, chat toggles, viewer count). With the defaults only the standard controls show.
 */
export class LumaroControlsConfiguration {
  readonly titleColor: string;
  readonly titleText: string;
  readonly chatHint: string;
  /**
   * Text, not a number: the live badge prints it as given, so any rounding or unit must already be
   * in it.
   */
  readonly viewerCount: string;
  readonly playIcon: LumaroIcon;
  readonly pauseIcon: LumaroIcon;
  readonly soundOnIcon: LumaroIcon;
  readonly soundOffIcon: LumaroIcon;
  readonly enterFullScreenIcon: LumaroIcon;
  readonly exitFullScreenIcon: LumaroIcon;
  readonly backIcon: LumaroIcon;
  readonly viewerIcon: LumaroIcon;
  /**
   * The chat toggle draws this one while the chat is hidden and showChatIcon while it is visible,
   * so each picture stands for the current state, not for what a tap does.
   */
  readonly hideChatIcon: ReactNode;
  readonly showChatIcon: ReactNode;
  readonly titleBar: ReactNode;
  readonly enableLiveBadge: boolean;
  readonly enableChatHint: boolean;
  readonly controlsHideTime: number;
  readonly chatList: ReactNode;
  readonly chatInput: ReactNode;
  readonly controlBarHeight: number;
  readonly liveBadgeColor: string;
  readonly pictureInPictureIcon: LumaroIcon;

  /**
   * The defaults use ?? and not ||, so 0, false and an empty text given by the caller survive. A
   * controlsHideTime of 0 stays 0 instead of becoming 300.
   */
  constructor(o: LumaroControlsConfigurationOptions = {}) {
    this.titleColor = o.titleColor ?? "#ffffff";
    this.titleText = o.titleText ?? "";
    this.chatHint = o.chatHint ?? "";
    this.viewerCount = o.viewerCount ?? "";
    this.playIcon = o.playIcon ?? PlayIcon;
    this.pauseIcon = o.pauseIcon ?? PauseIcon;
    this.soundOnIcon = o.soundOnIcon ?? SoundOnIcon;
    this.soundOffIcon = o.soundOffIcon ?? SoundOffIcon;
    this.enterFullScreenIcon = o.enterFullScreenIcon ?? EnterFullScreenIcon;
    this.exitFullScreenIcon = o.exitFullScreenIcon ?? ExitFullScreenIcon;
    this.backIcon = o.backIcon ?? BackIcon;
    this.viewerIcon = o.viewerIcon ?? ViewerIcon;
    this.hideChatIcon = o.hideChatIcon ?? null;
    this.showChatIcon = o.showChatIcon ?? null;
    this.titleBar = o.titleBar ?? null;
    this.enableLiveBadge = o.enableLiveBadge ?? false;
    this.enableChatHint = o.enableChatHint ?? false;
    this.controlsHideTime = o.controlsHideTime ?? 300;
    this.chatList = o.chatList ?? null;
    this.chatInput = o.chatInput ?? null;
    // Also sets the button sizes. With 48 the mute button is 48 by 48, while the bottom bar and
    // its play button are 20 higher, 68.
    this.controlBarHeight = o.controlBarHeight ?? 48;
    // Material red 500.
    this.liveBadgeColor = o.liveBadgeColor ?? "#f44336";
    this.pictureInPictureIcon = o.pictureInPictureIcon ?? PictureInPictureIcon;
  }
}
