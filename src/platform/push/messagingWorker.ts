// The messaging service worker of the web app: Firebase hands it the messages that arrive while no
// page of the app is in front, and it passes them to an open page. Its Firebase project comes in
// the query of its address ("?firebase=<options as JSON>"), written by the page that registers it.
import { initializeApp } from "firebase/app";
import { getMessaging, onBackgroundMessage } from "firebase/messaging/sw";
import { pushData } from "./contract";
import { forwardToPage } from "./workerMessages";

declare const self: {
  location: { search: string };
  clients: Parameters<typeof forwardToPage>[0];
};

const project = new URLSearchParams(self.location.search).get("firebase");
if (project) {
  const messaging = getMessaging(initializeApp(JSON.parse(project) as Record<string, string>));
  onBackgroundMessage(messaging, (payload) => {
    void forwardToPage(self.clients, pushData(payload.data)).catch(() => false);
  });
}
