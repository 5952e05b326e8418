/** Opens the app's own page in the system settings (an Android intent). */
export interface AndroidIntent {
  action: string;
  data: string;
  package: string;
  flags: number;
}

export interface AppSettingsBridge {
  open(intent: AndroidIntent): Promise<void>;
}
