// Sample data of the account endpoints: the display settings and configuration items the server
// sends at every login, and the guests it names.

export interface ConfigItem {
  id: number;
  name: string;
  state: number;
  createdAt: string;
  description: string;
}

export interface DisplaySettingsOptions {
  mediaUrl: string;
  chatUrl: string;
  webSiteUrl: string;
  /** State of the item "show": 0 gives the reduced content (the Follow tab in place of Missions). */
  showContent?: number;
  /** Whether the Home tab's promotion popup has a picture (default true). */
  popup?: boolean;
}

/** The configuration items, in the server's order. */
export function configItems(o: DisplaySettingsOptions): ConfigItem[] {
  const site = o.webSiteUrl.replace(/\/?$/, "/");
  return [
    {
      id: 1,
      name: "show",
      state: o.showContent ?? 1,
      createdAt: "2024-05-02T09:15:00",
      description: "Hiển thị đầy đủ nội dung",
    },
    { id: 2, name: "chat_socket", state: 1, createdAt: "2024-05-02T09:15:00", description: o.chatUrl },
    {
      id: 3,
      name: "home_live_tabs",
      state: 1,
      createdAt: "2024-06-11T14:00:00",
      description: "Trực tiếp;status=1|Nổi bật;isHighlight=true|Ngày mai;toDate=1|Ngày kia;toDate=2",
    },
    {
      id: 4,
      name: "main_banner",
      state: 1,
      createdAt: "2024-09-20T08:30:00",
      description: `${o.mediaUrl}banner/main1.svg;${site}khuyen-mai;`,
    },
    {
      id: 5,
      name: "main_popup",
      state: 1,
      createdAt: "2024-09-20T08:30:00",
      description: o.popup === false ? "" : `${o.mediaUrl}popup/home.svg;`,
    },
    {
      id: 6,
      name: "live_ads",
      state: 1,
      createdAt: "2024-10-01T10:00:00",
      description: `<a href="${site}khuyen-mai"><img src="${o.mediaUrl}banner/live-ads.svg" width="100%" alt="Velora TV"></a>;${site}khuyen-mai;`,
    },
    { id: 7, name: "main_domain", state: 1, createdAt: "2024-05-02T09:15:00", description: site },
    { id: 8, name: "app_version", state: 1, createdAt: "2025-01-15T07:45:00", description: "4" },
    {
      id: 9,
      name: "app_android_url",
      state: 1,
      createdAt: "2025-01-15T07:45:00",
      description: "https://play.google.com/store/apps/details?id=com.velora.app",
    },
    {
      id: 10,
      name: "app_ios_url",
      state: 0,
      createdAt: "2025-01-15T07:45:00",
      description: "https://apps.apple.com/app/id6450000000",
    },
  ];
}

/** The reply of GET "v1/access/hide-live-mobile". */
export function displaySettings(o: DisplaySettingsOptions) {
  return { code: 0, message: "Thành công", data: { mediaUrl: o.mediaUrl, items: configItems(o) } };
}

let guestSeq = 0;

/** A new guest's names, as the server numbers its guests. */
export function nextGuest(): { username: string; nickName: string } {
  guestSeq += 1;
  const n = String(104_200 + guestSeq);
  return { username: `guest${n}`, nickName: `Khách ${n}` };
}
