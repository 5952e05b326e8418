// News: the categories, the paged article list and one article with its HTML body.
import { articleImage, articles, categories, newestFirst, type NewsArticle } from "../../data/news";
import { fail, mediaBaseUrl, ok, okList, page, type Api } from "../index";

export const ARTICLE_NOT_FOUND = "Không tìm thấy bài viết";

/**
 * The one shape for both routes. Without content the key stays and holds null, so a list row and a
 * full article have the same keys.
 */
function record(a: NewsArticle, withContent: boolean): Record<string, unknown> {
  const media = mediaBaseUrl();
  return {
    category: { slug: a.categorySlug },
    content: withContent ? a.content(media) : null,
    description: a.description,
    img: articleImage(a, media),
    isEnable: 1,
    isShow: 1,
    managerUuid: null,
    metaDescription: a.description,
    metaKeyword: null,
    parentUuid: null,
    slug: a.slug,
    timeCreated: a.timeCreated,
    timeUpdated: null,
    title: a.title,
    type: 0,
    typeName: null,
    uuid: a.uuid,
    tags: a.tags,
  };
}

/**
 * Rounds down, so 2.7 gives 2; a string such as "2", NaN or an infinity gives the fallback. Zero
 * and negative numbers pass through to page().
 */
function whole(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.floor(value) : fallback;
}

export function register(api: Api): void {
  api.post("v3/news/list-categories", () => okList(categories), { signed: true });

  api.post(
    "v3/news/get-news",
    ({ json }) => {
      const slug = typeof json.categorySlug === "string" ? json.categorySlug : "";
      // A missing or empty slug means all articles; a slug that no article has gives an empty
      // list, not a refusal.
      const chosen = slug === "" ? articles : articles.filter((a) => a.categorySlug === slug);
      // Sorting comes before the cut, or each page would be in order only within itself.
      const { dataList, paging } = page(newestFirst(chosen), whole(json.page, 1), whole(json.pageSize, 10));
      return okList(
        dataList.map((a) => record(a, false)),
        paging,
      );
    },
    { signed: true },
  );

  // Unsigned: the app reads one article by its two keys.
  api.get("v3/news/get-new", ({ query }) => {
    // The uuid wins when the two keys name different articles; the slug counts only when no uuid
    // matches.
    const found = articles.find((a) => a.uuid === query.uuid) ?? articles.find((a) => a.slug === query.slug);
    return found ? ok(record(found, true)) : fail(1, ARTICLE_NOT_FOUND);
  });
}
