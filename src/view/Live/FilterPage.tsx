// The filter screen of commentators and leagues (Vietnamese texts only). The server gives neither
// list yet: the commentator grid stays empty and the league tiles are the fixed sample.
import { observer } from "mobx-react-lite";
import { LiveController } from "../../controller/Live/LiveController";
import { labelTexts } from "../../global/l10n/labels";
import { useTexts } from "../../global/l10n/useL10n";
import { useController } from "../../navigation/useController";
import { Navigation } from "../../navigation/Navigation";
import "../Common/matchList.css";
import "./FilterPage.css";

/**
 * Ten tiles with the same name, which is why the tiles below are keyed by position: the name would
 * repeat as a key.
 */
const LEAGUE_TILES = Array.from({ length: 10 }, () => "Ngoại hạng Anh");

/**
 * An observer apart from the page, so commentators that arrive later redraw this grid alone.
 */
const Commentators = observer(function Commentators({ controller }: { controller: LiveController }) {
  // Without entries the grid is left out, while its heading, drawn by the page, stays.
  if (controller.commentatorEntries.length === 0) return null;
  return (
    <div className="fp-grid fp-grid-3">
      {controller.commentatorEntries.map((c) => (
        <div key={c.id} className="fp-tile">
          {c.fullName}
        </div>
      ))}
    </div>
  );
});

/**
 * Asks for the same controller class as the Live tab, and useController keeps one that is already
 * registered, so clearing or applying acts on the list the user came from. Clearing leaves the
 * screen open; applying closes it.
 */
export function FilterPage() {
  const controller = useController(LiveController, () => new LiveController());
  const labels = useTexts(labelTexts);
  return (
    <div className="ml-page" data-testid="filter-page">
      <div className="fp-appbar">
        <button
          type="button"
          className="sr-back fp-back"
          aria-label={labels.back}
          onClick={() => Navigation.goBack()}
        >
          <img src="/asset/icons/icon_back.svg" alt="" />
        </button>
        <h1>Bộ lọc</h1>
      </div>
      <div className="ml-scroll">
        <div className="fp-heading">Bình luận viên</div>
        <Commentators controller={controller} />
        <div className="fp-heading">Giải đấu</div>
        <div className="fp-grid fp-grid-2">
          {LEAGUE_TILES.map((name, i) => (
            <div key={i} className="fp-tile">
              {name}
            </div>
          ))}
        </div>
      </div>
      <div className="fp-buttons">
        <button type="button" className="fp-clear" onClick={() => void controller.deletefiltter()}>
          Xoá bộ lọc
        </button>
        <button
          type="button"
          className="fp-apply"
          onClick={() => {
            // The filter is started before leaving, and its promise is not awaited: the screen
            // closes at once while any asynchronous work goes on in the controller.
            void controller.applyBLV();
            Navigation.goBack();
          }}
        >
          Áp dụng
        </button>
      </div>
    </div>
  );
}
