import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.velora.app",
  appName: "Velora TV",
  webDir: "dist",
  plugins: {
    // Requests leave through the native HTTP stack, so the WebView's cross-origin rules do not stand
    // between the app and its servers.
    CapacitorHttp: { enabled: true },
    // The default small icon of notifications that name none (drawn by scripts/make-app-icons.ts).
    LocalNotifications: { smallIcon: "ic_bg_service_small" },
  },
};

export default config;
