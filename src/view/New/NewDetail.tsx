// The article detail: the cleaned HTML of one article, or its videos in the player, over five
// recent articles that replace it in place.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, type MouseEvent } from "react";
import { NewdetailController } from "../../controller/New/NewdetailController";
import { useController } from "../../navigation/useController";
import { Navigation } from "../../navigation/Navigation";
import { useRouteArguments } from "../../navigation/RouteContext";
import { h, sp, w } from "../../utils/units";
import { CircularProgress } from "../../widget/CircularProgress";
import { ArticleCard } from "./NewsPage";
import { PageAppBar } from "../Common/PageAppBar";
import { VideoPlayerItem } from "./VideoPlayerItem";
import "../Common/page.css";
import "./news.css";

const RELATED_HEADING = "Bài viết liên quan";

function Centred() {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: h(24) }}>
      <CircularProgress />
    </div>
  );
}

const Title = observer(function Title({ c }: { c: NewdetailController }) {
  return <PageAppBar title={c.isLoadingDetail ? "" : c.title} />;
});

const Article = observer(function Article({ c }: { c: NewdetailController }) {
  if (c.isLoadingDetail) return <Centred />;
  const videos = c.videoList;
  if (videos.length > 0) {
    // Items are keyed by address, so a player stays with its video; a repeated address gets a suffix.
    const seen = new Map<string, number>();
    return (
      <div data-testid="news-videos">
        {videos.map((v) => {
          const n = (seen.get(v.url) ?? 0) + 1;
          seen.set(v.url, n);
          return <VideoPlayerItem key={n === 1 ? v.url : `${v.url}#${n}`} label={v.key} url={v.url} />;
        })}
      </div>
    );
  }
  if (c.content === "") return null;
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest("a");
    if (!link) return;
    // The app decides where a link goes: outside the app, and only for http(s).
    e.preventDefault();
    c.openLink(link.getAttribute("href"));
  };
  // The content passed the allow-list sanitiser when it arrived.
  return (
    <div
      className="news-html"
      data-testid="news-html"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: c.content }}
    />
  );
});

const Related = observer(function Related({ c }: { c: NewdetailController }) {
  return (
    <>
      {c.listNew.length > 0 && (
        <div style={{ padding: `${h(16)} ${w(16)} ${h(8)}`, fontSize: sp(17), fontWeight: 600 }}>
          {RELATED_HEADING}
        </div>
      )}
      {c.isLoadingRelated ? (
        <Centred />
      ) : c.listNew.length === 0 ? null : (
        <div
          data-testid="news-related"
          style={{
            display: "grid",
            gridTemplateColumns: "1fr 1fr",
            gap: `${h(12)} ${w(10)}`,
            padding: `0 ${w(16)}`,
          }}
        >
          {c.listNew.map((a, i) => (
            <ArticleCard key={`${a.uuid ?? ""}-${i}`} article={a} onTap={() => void c.lodingview(i)} />
          ))}
        </div>
      )}
    </>
  );
});

export const NewDetail = observer(function NewDetail() {
  // Every opened detail has its own controller, even when an earlier detail still lies in the stack.
  const c = useController(NewdetailController, () => new NewdetailController(), { replace: true });
  const args = useRouteArguments();
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void c.loading(args ?? Navigation.arguments);
  }, [c, args]);

  const jump = c.scrollToTop;
  useEffect(() => {
    if (jump) body.current?.scrollTo({ top: 0 });
  }, [jump]);

  return (
    <div className="news-page" data-testid="news-detail">
      <Title c={c} />
      <div ref={body} className="news-scroll">
        <Article c={c} />
        <Related c={c} />
        <div style={{ height: h(20) }} />
      </div>
    </div>
  );
});

export default NewDetail;
