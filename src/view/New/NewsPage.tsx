// The News tab: category chips over the featured article and a two-column grid of the rest, paged
// by scrolling. Only the grid rows on screen are drawn.
import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { Newcontroller, ALL_CHIPS } from "../../controller/New/Newcontroller";
import { defineTexts } from "../../global/l10n/texts";
import { useTexts } from "../../global/l10n/useL10n";
import { useController } from "../../navigation/useController";
import type { NewModel } from "../../models/New/NewModel";
import { openArticle } from "../../navigation/Navigation";
import { h, sp, w } from "../../utils/units";
import { CircularProgress } from "../../widget/CircularProgress";
import { LoadingView } from "../../widget/LoadingView";
import { MediaImage } from "../../widget/MediaCustom";
import { VirtualRow } from "../../widget/VirtualRow";
import { useListScroll } from "../Common/useListScroll";
import "../Common/page.css";
import "./news.css";

export const newsTexts = defineTexts({
  en: { title: "New", all: "All" },
  vi: { title: "Tin tức", all: "Tất cả" },
  zh: { title: "新闻", all: "全部" },
});

/** One grid card: the picture over the title in at most two lines. */
export function ArticleCard({ article, onTap }: { article: NewModel; onTap: () => void }) {
  return (
    <div className="news-card" role="link" data-testid="news-card" onClick={onTap}>
      <div className="news-picture">
        <MediaImage url={article.img ?? ""} width="100%" height={w(110)} />
      </div>
      <div className="news-card-title">{article.title ?? ""}</div>
    </div>
  );
}

/**
 * The "All" chip followed by one chip per menu entry. Taps go to the controller, which holds the
 * selection. Scrolling works the other way round: the controller publishes a request in chipScroll
 * and the effect below carries it out on the DOM.
 */
const ChipRow = observer(function ChipRow({ c }: { c: Newcontroller }) {
  const t = useTexts(newsTexts);
  const row = useRef<HTMLDivElement>(null);
  // Read while rendering, not inside the effect, because observer only tracks what the render
  // itself reads.
  const request = c.chipScroll;

  // Runs again only when the request is a different object, so asking twice for the same index
  // scrolls twice only if each request is a new object.
  useEffect(() => {
    const list = row.current;
    if (!request || !list) return;
    // The "All" chip carries no data-chip-index, so the query finds only menu chips. An index
    // without a chip leaves the row where it is.
    const chip = list.querySelector<HTMLElement>(`[data-chip-index="${request.index}"]`);
    // Subtracting the row's own offsetLeft turns the chip's offset into a distance from the start
    // of the row: a chip at 216 in a row at 16 scrolls to 200.
    if (chip) list.scrollTo({ left: chip.offsetLeft - list.offsetLeft, behavior: "smooth" });
  }, [request]);

  if (c.isLoadingMenu) return null;
  return (
    <div className="news-chips" ref={row} data-testid="news-chips">
      <button
        type="button"
        className="news-chip"
        aria-pressed={c.selectedIndex === ALL_CHIPS}
        onClick={() => c.selectall()}
      >
        {t.all}
      </button>
      {c.listMenu.map((menu, i) => (
        <button
          key={`${menu.uuid ?? ""}-${i}`}
          type="button"
          className="news-chip"
          data-chip-index={i}
          aria-pressed={c.selectedIndex === i}
          onClick={() => c.selectfiter(i)}
        >
          {String(menu.name)}
        </button>
      ))}
    </div>
  );
});

/**
 * Draws listNew[0] above the grid at full width, which is why gridCells gives index 0 no article
 * cell.
 */
const Featured = observer(function Featured({ c }: { c: Newcontroller }) {
  // The length check also guards the read of listNew[0] below, as an empty list has no first
  // article.
  if (c.isLoading || c.listNew.length === 0) return null;
  const first = c.listNew[0];
  return (
    <>
      <div
        className="news-card"
        role="link"
        data-testid="news-featured"
        style={{ padding: `${h(12)} ${w(16)}` }}
        onClick={() => openArticle(first.uuid, first.slug)}
      >
        <div className="news-picture">
          <MediaImage url={first.img ?? ""} width="100%" height={w(200)} />
        </div>
        <div className="news-featured-title">{first.title ?? ""}</div>
      </div>
      <div className="news-divider" style={{ margin: `0 ${w(16)} ${h(12)}` }} />
    </>
  );
});

/**
 * An article cell carries its position in listNew, not its position in the grid. The two differ
 * because the featured article is left out.
 */
type Cell = { kind: "article"; index: number } | { kind: "more" };

/** The grid's cells: index 0 is the featured article's empty cell; the last one waits for the next page. */
export function gridCells(count: number, morePending: boolean): Cell[] {
  // With count 3 and a page pending, i = 0 adds nothing, i = 1 adds article 1 and i = 2 adds the
  // waiting cell, so article 2 is not drawn until morePending turns false or more articles follow
  // it. With count 0 the loop does not run, and there is no waiting cell either.
  const cells: Cell[] = [];
  for (let i = 0; i < count; i++) {
    // This test has to come before i > 0. It lets a single article still give a waiting cell, and
    // it puts that cell in the last article's place instead of after it.
    if (i === count - 1 && morePending) cells.push({ kind: "more" });
    else if (i > 0) cells.push({ kind: "article", index: i });
  }
  return cells;
}

/**
 * Virtualizes the grid by rows of two cells inside the page's scroller, which also holds the
 * featured article. The grid therefore starts some way down the scrolled content, and margin tells
 * the virtualizer how far.
 */
const ItemNew = observer(function ItemNew({
  c,
  scroller,
}: {
  c: Newcontroller;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const cells = gridCells(c.listNew.length, c.morePagesPending);
  // Rounds up so that an odd last cell gets its own row: 3 cells make 2 rows, the second with an
  // empty right half.
  const rows = Math.ceil(cells.length / 2);

  // Has no dependency list on purpose: content above the grid can change height, so the offset is
  // read after each render of this component. The comparison stops the loop, since state is set
  // only when the offset moved. offsetTop counts from the scroller because that element is
  // positioned relative.
  useLayoutEffect(() => {
    const top = grid.current?.offsetTop ?? 0;
    if (top !== margin) setMargin(top);
  });

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    // Only a first guess for rows not yet drawn; measureElement replaces it with the real height.
    estimateSize: () => 170,
    overscan: 3,
    scrollMargin: margin,
  });

  const cell = (x: Cell | undefined) => {
    // The right half of an odd last row has no cell; the empty div keeps the row at two grid
    // children.
    if (!x) return <div />;
    if (x.kind === "more")
      return (
        <div className="news-more" data-testid="news-more">
          <CircularProgress />
        </div>
      );
    const article = c.listNew[x.index];
    return <ArticleCard article={article} onTap={() => openArticle(article.uuid, article.slug)} />;
  };

  return (
    <div
      ref={grid}
      data-testid="news-grid"
      style={{ position: "relative", height: virtualizer.getTotalSize(), margin: `0 ${w(16)}` }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <VirtualRow
          key={row.key}
          index={row.index}
          top={row.start - margin}
          measure={virtualizer.measureElement}
          style={{ display: "grid", gridTemplateColumns: "1fr 1fr", columnGap: w(10), paddingBottom: h(12) }}
        >
          {cell(cells[row.index * 2])}
          {cell(cells[row.index * 2 + 1])}
        </VirtualRow>
      ))}
    </div>
  );
});

/**
 * Keeps ItemNew, and with it the virtualizer, unmounted until there are articles to lay out. While
 * loading, this is the part that shows the loading view, as Featured draws nothing then.
 */
const Body = observer(function Body({
  c,
  scroller,
}: {
  c: Newcontroller;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  if (c.isLoading) return <LoadingView />;
  if (c.listNew.length === 0) return null;
  return <ItemNew c={c} scroller={scroller} />;
});

export const NewPage = observer(function NewPage() {
  const c = useController(Newcontroller, () => new Newcontroller());
  const t = useTexts(newsTexts);
  const scroller = useRef<HTMLDivElement>(null);
  // useCallback keeps the same function between renders, so the scroll hook is handed a new one
  // only when the controller changes. The ref is passed as it is, because its element exists only
  // after the first render.
  useListScroll(
    scroller,
    useCallback((offset, maxOffset) => c.onBodyScroll(offset, maxOffset), [c]),
  );
  return (
    <div className="news-page" data-testid="news-page">
      <header style={{ padding: `${h(12)} ${w(16)} ${h(4)}`, fontSize: sp(22), fontWeight: 600 }}>
        {t.title}
      </header>
      <ChipRow c={c} />
      <div className="news-divider" />
      <div ref={scroller} className="news-scroll" data-testid="news-scroll" style={{ position: "relative" }}>
        <Featured c={c} />
        <Body c={c} scroller={scroller} />
        {/* Room for the floating tab bar. */}
        <div style={{ height: h(100) }} />
      </div>
    </div>
  );
});

/** The pager's third page. */
export const NewsPage = NewPage;
export default NewPage;
