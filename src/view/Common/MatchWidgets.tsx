// Pieces of the match cards that the Home, Live, search and follow screens (and the match room's
// lists) share: the live badge, the bell, a team line, page dots, the carousel and the
// commentators' carousel. Their styles are in matchList.css.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { GlobalValue } from "../../global/GlobalValue";
import { labelTexts } from "../../global/l10n/labels";
import { useTexts } from "../../global/l10n/useL10n";
import type { Idol } from "../../models/Home/Idol";
import { dayMonthText, hourText } from "../../models/Home/matchTime";
import type { Sport } from "../../models/Home/Sport";
import { MediaImage } from "../../widget/MediaCustom";
import "./matchList.css";

export const FOLLOWED_ICON = "/asset/icons/iconnotification.svg";
export const UNFOLLOWED_ICON = "/asset/icons/withoutnotice.svg";
const LIVE_ANIMATION = "/asset/json/live.json";

// The animation player and its data are loaded once, on the first live badge.
let animationData: Promise<[typeof import("lottie-web/build/player/lottie_light").default, unknown]> | null =
  null;
function liveAnimation() {
  return (animationData ??= Promise.all([
    import("lottie-web/build/player/lottie_light").then((m) => m.default),
    fetch(LIVE_ANIMATION).then((r) => r.json() as Promise<unknown>),
  ]).catch((e: unknown) => {
    animationData = null;
    throw e;
  }));
}

/** The looping live animation. */
export function LiveAnimation() {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    let anim: { destroy(): void } | null = null;
    let alive = true;
    liveAnimation()
      .then(([lottie, data]) => {
        if (!alive || !box.current) return;
        anim = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          animationData: data,
        });
      })
      .catch((e: unknown) => console.log(`live animation: ${String(e)}`));
    return () => {
      alive = false;
      anim?.destroy();
    };
  }, []);
  return <span ref={box} className="ml-live-anim" aria-hidden />;
}

/** The red live badge: a pill on the Home list ("LIVE"), a box in the time column elsewhere ("GO LIVE"). */
export function LiveBadge({ text, shape }: { text: string; shape: "pill" | "box" }) {
  return (
    <span className={shape === "pill" ? "ml-live-pill" : "ml-live-box"} data-testid="live-badge">
      <LiveAnimation />
      {text}
    </span>
  );
}

export function BellIcon({ followed }: { followed: boolean }) {
  const labels = useTexts(labelTexts);
  return (
    <img
      src={followed ? FOLLOWED_ICON : UNFOLLOWED_ICON}
      alt={followed ? labels.followed : labels.notFollowed}
    />
  );
}

export function TeamLine({ logo, name }: { logo: string; name: string }) {
  return (
    <div className="ml-team">
      <span className="ml-team-logo">
        <MediaImage url={logo} height="100%" width="100%" />
      </span>
      <span>{name}</span>
    </div>
  );
}

/** Expanding page dots: the active one red and wider. */
export function PageDots({ count, active }: { count: number; active: number }) {
  return (
    <div className="ml-dots" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="ml-dot" data-active={i === active} />
      ))}
    </div>
  );
}

export interface CarouselProps {
  count: number;
  page: (index: number) => ReactNode;
  /** Pages itself every 4 s (800 ms slide) when on and there are at least two pages. */
  autoPlay: boolean;
  /** Past the last page comes the first again, by swiping as well. */
  wrap: boolean;
  swipe?: boolean;
  /** Pages beside the current one are drawn smaller. */
  enlargeCenter?: boolean;
  onPageChanged?: (index: number) => void;
  className?: string;
}

export const AUTO_PLAY_MS = 4000;
export const SLIDE_MS = 800;
const SWIPE_PX = 30;

/** A one-page-per-view carousel; auto-play pauses while it is touched. */
export function Carousel({
  count,
  page,
  autoPlay,
  wrap,
  swipe = true,
  enlargeCenter,
  onPageChanged,
  className,
}: CarouselProps) {
  const [index, setIndex] = useState(0);
  const touched = useRef(false);
  const start = useRef<number | null>(null);
  const swiped = useRef(false);
  const reported = useRef(0);
  const notify = useRef(onPageChanged);
  notify.current = onPageChanged;
  const current = count > 0 ? Math.min(index, count - 1) : 0;

  useEffect(() => {
    if (!autoPlay || count < 2) return;
    const timer = setInterval(() => {
      if (touched.current) return;
      // Without wrap-around, auto-play starts over from the first page after the last.
      setIndex((i) => (i + 1 >= count ? 0 : i + 1));
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [autoPlay, count]);

  useEffect(() => {
    if (reported.current === current) return;
    reported.current = current;
    notify.current?.(current);
  }, [current]);

  const go = (delta: number) => {
    setIndex((i) => {
      const next = i + delta;
      if (next < 0) return wrap ? count - 1 : 0;
      if (next >= count) return wrap ? 0 : count - 1;
      return next;
    });
  };

  return (
    <div
      className={`ml-carousel${className ? ` ${className}` : ""}`}
      onPointerDown={(e) => {
        touched.current = true;
        swiped.current = false;
        start.current = e.clientX;
      }}
      onPointerUp={(e) => {
        touched.current = false;
        if (!swipe || start.current === null || count < 2) return;
        const dx = e.clientX - start.current;
        start.current = null;
        if (Math.abs(dx) >= SWIPE_PX) {
          swiped.current = true;
          go(dx < 0 ? 1 : -1);
        }
      }}
      onPointerCancel={() => {
        touched.current = false;
        start.current = null;
      }}
      onPointerLeave={() => {
        touched.current = false;
      }}
      onClickCapture={(e) => {
        // The end of a swipe is not a tap.
        if (swiped.current) {
          e.stopPropagation();
          swiped.current = false;
        }
      }}
    >
      <div
        className="ml-carousel-track"
        style={{ transform: `translateX(${-current * 100}%)`, transitionDuration: `${SLIDE_MS}ms` }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            className="ml-carousel-page"
            aria-hidden={i !== current}
            style={enlargeCenter && i !== current ? { transform: "scale(0.9)" } : undefined}
          >
            {page(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Avatar of a commentator from the media base URL, with the name below. */
export const IdolPage = observer(function IdolPage({ idol }: { idol: Idol }) {
  const media = GlobalValue.getInstance().userInfo.mediaUrl;
  return (
    <div className="ml-idol">
      <span className="ml-avatar">
        <MediaImage url={media + idol.image} height="100%" width="100%" />
      </span>
      <span>{idol.fullName}</span>
    </div>
  );
});

export interface CommentatorCarouselProps {
  idols: readonly Idol[];
  /** The page every card's dots mark (one value for all cards). */
  sharedIndex: number;
  dotsHidden: boolean;
  /** Cards that report nothing keep their first dot marked. */
  onPageChanged?: (index: number) => void;
  /** Past the last commentator comes the first again. */
  wrap?: boolean;
}

/**
 * The commentators of a match, 16:9, one per page, auto-paging with two or more (no wrap-around
 * unless asked). A tap on it does nothing (it does not open the match).
 */
export function CommentatorCarousel({
  idols,
  sharedIndex,
  dotsHidden,
  onPageChanged,
  wrap = false,
}: CommentatorCarouselProps) {
  const active = idols.length < 2 || !onPageChanged ? 0 : sharedIndex;
  return (
    <div className="ml-idols" onClick={(e) => e.stopPropagation()}>
      <div style={{ aspectRatio: "16 / 9" }}>
        <Carousel
          className="ml-fill"
          count={idols.length}
          autoPlay={idols.length >= 2}
          wrap={wrap}
          onPageChanged={onPageChanged}
          page={(i) => <IdolPage idol={idols[i]} />}
        />
      </div>
      {!dotsHidden && <PageDots count={idols.length} active={active} />}
    </div>
  );
}

export interface MatchCardRowProps {
  match: Sport;
  onBell: () => void;
  /** The shared carousel page and the dots' switch; cards that report nothing leave out `onPageChanged`. */
  carousel: { index: number; hidden: boolean; onPageChanged?: (i: number) => void };
  /** Under the kick-off time (the live badge of some cards). */
  belowTime?: ReactNode;
}

/** The row of a match card: the bell, the kick-off, both teams and the commentators. */
export const MatchCardRow = observer(function MatchCardRow({
  match,
  onBell,
  carousel,
  belowTime,
}: MatchCardRowProps) {
  const labels = useTexts(labelTexts);
  return (
    <div className="ml-row">
      <button
        type="button"
        className="ml-bell"
        aria-label={labels.follow}
        aria-pressed={match.isFollow}
        onClick={(e) => {
          e.stopPropagation();
          onBell();
        }}
      >
        <BellIcon followed={match.isFollow} />
      </button>
      <div className="ml-time">
        <b>{hourText(match.beginTime)}</b>
        <span className="ml-day">{dayMonthText(match.beginTime)}</span>
        {belowTime}
      </div>
      <TeamsAndCommentators match={match} carousel={carousel} />
    </div>
  );
});

/** Both teams, the divider and the commentators: the right side of every match card. */
export function TeamsAndCommentators({ match, carousel }: Pick<MatchCardRowProps, "match" | "carousel">) {
  return (
    <>
      <div className="ml-teams">
        <TeamLine logo={match.mhnLogoUrl} name={match.mhn} />
        <TeamLine logo={match.manLogoUrl} name={match.man} />
      </div>
      <div className="ml-vdivider" />
      <CommentatorCarousel
        idols={match.idols}
        sharedIndex={carousel.index}
        dotsHidden={carousel.hidden}
        onPageChanged={carousel.onPageChanged}
      />
    </>
  );
}
