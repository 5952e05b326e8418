// The article detail: one article's cleaned HTML (or its videos) and five recent articles.
import { makeAutoObservable, observableShallow, runInAction } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
import type { NewModel } from "../../models/New/NewModel";
import { isJsonObject } from "../../utils/json";
import { Navigation, type RouteArguments } from "../../navigation/Navigation";
import { APICaller } from "../../service/APICaller";
import { openExternalLink } from "../../utils/ExternalLink";
import { sanitizeHtml } from "../../utils/HtmlSanitizer";
import { Utils } from "../../utils/Utils";
import { storedUserName } from "../Common/userName";
import { readArticles } from "./Newcontroller";

export interface VideoLink {
  key: string;
  url: string;
}

/** The four fixed clean-ups of the article HTML, in order. */
export function cleanContent(html: string): string {
  return html
    .replaceAll("-1pt", "0pt")
    .replaceAll("-3pt", "3pt")
    .replaceAll("<br></span></p>", "</span></p>")
    .replaceAll("<br>", "");
}

/**
 * A video's address resolved against the article's media address (the media base URL) as a URL
 * is: relative, root-relative and protocol-relative ones alike. Null for another scheme than
 * http(s), or a relative address without a usable base.
 */
export function articleVideoUrl(src: string, mediaBaseUrl: string): string | null {
  let url: URL;
  try {
    url = URL.canParse(mediaBaseUrl) ? new URL(src, mediaBaseUrl) : new URL(src);
  } catch {
    return null;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
}

/**
 * The article's videos: every <video> element in document order is numbered from 1; each one with
 * a playable "src" gives {"key": "Video <n>", "url": its address}, so labels skip the numbers of
 * those without.
 */
export function extractVideoLinks(html: string, mediaBaseUrl: string): VideoLink[] {
  // Parsed into an inert template: a document of its own would hold media elements, and the
  // browser keeps such a document for good.
  const template = document.createElement("template");
  template.innerHTML = html;
  const out: VideoLink[] = [];
  template.content.querySelectorAll("video").forEach((el, i) => {
    const src = el.getAttribute("src");
    const url = src === null ? null : articleVideoUrl(src, mediaBaseUrl);
    if (url !== null) out.push({ key: `Video ${i + 1}`, url });
  });
  return out;
}

export class NewdetailController {
  uuid = "";
  slug = "";
  /** The cleaned, allow-listed HTML of the shown article. */
  content = "";
  title = "";
  listNew: NewModel[] = [];
  isLoadingDetail = false;
  isLoadingRelated = false;
  username = "";
  /** The body jumps to its top when this changes (a new object each time). */
  scrollToTop: { at: number } | null = null;

  // Counts article requests: only the newest one may fill the screen, so a slow reply of an
  // article tapped earlier never replaces the one tapped last.
  private request = 0;
  private started = false;

  constructor() {
    makeAutoObservable<NewdetailController, "request" | "started">(this, {
      listNew: observableShallow,
      request: false,
      started: false,
    });
  }

  onInit(): void {
    void storedUserName()
      .then((name) => runInAction(() => (this.username = name)))
      .catch((e: unknown) => console.log(`news detail start failed: ${String(e)}`));
  }

  /** The videos of the shown article (none while its content is empty). */
  get videoList(): VideoLink[] {
    return this.content === ""
      ? []
      : extractVideoLinks(this.content, GlobalValue.getInstance().userInfo.mediaUrl);
  }

  /** Reads the article key from the navigation arguments and loads it, then the related list. Runs once. */
  async loading(args: RouteArguments | null = Navigation.arguments): Promise<void> {
    if (this.started) return;
    this.started = true;
    const uuid = args?.uuid;
    const slug = args?.slug;
    if (typeof uuid !== "string" || typeof slug !== "string") return;
    this.uuid = uuid;
    this.slug = slug;
    await this.getdetail(uuid, slug);
    void this.gettittlenew();
  }

  /** Loads one article. True when this request is still the newest once it has ended. */
  async getdetail(uuid: string, slug: string): Promise<boolean> {
    const request = ++this.request;
    this.isLoadingDetail = true;
    try {
      const reply = await APICaller.getInstance().get("v3/news/get-new", { uuid, slug });
      if (request !== this.request) return false;
      const data = isJsonObject(reply) ? reply.data : null;
      if (isJsonObject(data) && typeof data.title === "string") {
        const title = data.title;
        const content = data.content;
        runInAction(() => {
          this.title = title;
          if (typeof content === "string") this.content = sanitizeHtml(cleanContent(content));
        });
      }
    } catch (e) {
      console.log(`news detail failed: ${String(e)}`);
    } finally {
      if (request === this.request) runInAction(() => (this.isLoadingDetail = false));
    }
    return request === this.request;
  }

  /** Loads the five newest articles of every category. */
  async gettittlenew(): Promise<void> {
    this.isLoadingRelated = true;
    try {
      const s = Utils.signature();
      const reply = await APICaller.getInstance().post("v3/news/get-news", {
        device: "mobile",
        keyCert: s.keyCert,
        pageSize: 5,
        page: 1,
        time: s.time,
        username: this.username,
        type: 0,
      });
      if (reply !== null) {
        const related = readArticles(reply);
        runInAction(() => (this.listNew = related));
      }
    } catch (e) {
      console.log(`news related failed: ${String(e)}`);
    } finally {
      runInAction(() => (this.isLoadingRelated = false));
    }
  }

  /** Shows the related article at an index in place of the current one, from its top. */
  async lodingview(index: number): Promise<void> {
    const item = this.listNew[index];
    if (!item) return;
    this.isLoadingDetail = true;
    const newest = await this.getdetail(String(item.uuid), String(item.slug));
    if (!newest) return;
    runInAction(() => {
      this.isLoadingDetail = false;
      this.scrollToTop = { at: Date.now() };
    });
  }

  /** A tapped link of the article: opened outside the app when it is an http(s) address. */
  openLink(href: string | null): void {
    void openExternalLink(href);
  }
}
