// The USDT exchange: the carrot wallet, the form at the fixed rate, and the request; and the
// history of the requests, which shares the exchange page's controller.
import { observer } from "mobx-react-lite";
import {
  AMOUNT_CHIPS,
  AMOUNT_MAX_LENGTH,
  Exchengeusdtcontroller,
} from "../../controller/Profile/Exchengeusdtcontroller";
import { UNSURE_EN, UNSURE_VI } from "../../controller/Profile/sendOutcome";
import { controllerText } from "../../global/l10n/texts";
import { useTexts } from "../../global/l10n/useL10n";
import type { ExchengeUsdtModel } from "../../models/Profile/ExchengeUsdtModel";
import { Navigation } from "../../navigation/Navigation";
import { useCloseRoute } from "../../navigation/RouteContext";
import { useController } from "../../navigation/useController";
import { formatCarrots } from "../../utils/carrots";
import { formatServerDate } from "../../utils/serverDate";
import { h, sp, w } from "../../utils/units";
import { Utils } from "../../utils/Utils";
import { NoData } from "../../widget/NoData";
import { ACCENT, Asset, PALE_ACCENT, RewardPage, useOpening } from "./rewardParts";
import { exchangeTexts } from "./texts";

/** The confirmation of an accepted request; a tap outside closes it too. */
export function DialogUsdt() {
  // Closing hands no result back: the request was accepted before this dialog opened, so the
  // button and a tap outside leave it equally untouched.
  const close = useCloseRoute();
  return (
    <div className="rw-dialog" data-dialog="DialogUsdt">
      <b style={{ fontSize: sp(17) }}>Gửi yêu cầu thành công!</b>
      <p style={{ margin: 0, fontSize: sp(14) }}>
        Bạn đã gửi yêu cầu quy đổi thành công với số cà rốt của mình. Hệ thống đang kiểm tra và xét duyệt cho
        bạn trong 48h tới. Xin cảm ơn
      </p>
      <button
        type="button"
        className="rw-button"
        style={{ background: "var(--rw-grey)", color: "inherit" }}
        onClick={close}
      >
        Đóng lại
      </button>
    </div>
  );
}

/**
 * The amount stays blank while `balanceLoading` is set, so a figure that is not loaded yet is not
 * taken for the real balance. It is read from this page's controller, whereas the purse page reads
 * the shared user.
 */
const WalletCard = observer(function WalletCard({ c }: { c: Exchengeusdtcontroller }) {
  const t = useTexts(exchangeTexts);
  return (
    <div
      className="rw-card"
      style={{ display: "flex", gap: w(12), alignItems: "center", margin: `${h(12)} 0` }}
    >
      <Asset src="asset/images/image_coin.png" size={48} />
      <div style={{ display: "flex", flexDirection: "column", gap: w(4) }}>
        <span style={{ fontSize: sp(13) }}>{t.walletCard}</span>
        <span className="rw-amount" data-testid="exchange-balance" style={{ fontSize: sp(20) }}>
          {c.balanceLoading ? "" : formatCarrots(c.carrotBalance)}
        </span>
      </div>
    </div>
  );
});

const Row = ({ children }: { children: React.ReactNode }) => (
  <div style={{ display: "flex", alignItems: "center", gap: w(6), fontSize: sp(13) }}>{children}</div>
);

/**
 * The form keeps no state of its own. Both inputs show the text held by the controller and send
 * each edit back to it, and a chip goes through `chooseChip`, so typed and chosen amounts meet in
 * one place. The figures 25.000 and 10.00 are plain text here: changing them alters only what is
 * displayed, while the warning, the summary and `sendable` come from the controller.
 */
const ExchangeCard = observer(function ExchangeCard({ c }: { c: Exchengeusdtcontroller }) {
  const t = useTexts(exchangeTexts);
  // Turns the outcome of one request into what the user sees. `sendable` sets only the button's
  // colour and `data-active`, so a tap on the pale button arrives here as well, and `getsencoin`
  // decides what becomes of it.
  const send = async () => {
    const outcome = await c.getsencoin();
    // With null there is no outcome to report, so neither a dialog nor a snack bar appears.
    if (outcome === null) return;
    // The three ends are kept apart because they tell the user different things: accepted, refused
    // with a message, or unsure. The last branch takes every remaining kind and claims neither
    // success nor refusal. The dialog is not awaited, so `send` finishes while it is still open.
    if (outcome.kind === "done")
      void Navigation.showOverlay(() => <DialogUsdt />, { kind: "dialog", dismissible: true });
    else if (outcome.kind === "refused") {
      // A code -1 has been shown by the request layer already.
      if (!outcome.shown) Utils.showSnackBar(outcome.message, "Thông báo");
    } else Utils.showSnackBar(controllerText(UNSURE_VI, UNSURE_EN), "Thông báo");
  };
  return (
    <div className="rw-card" style={{ display: "flex", flexDirection: "column", gap: w(10) }}>
      <b style={{ fontSize: sp(15) }}>{t.heading}</b>
      <Row>
        <span>{t.rate}</span>
        <span>25.000</span>
        <Asset src="asset/icons/icon_carot.svg" size={16} />
        <Asset src="asset/icons/icon_qd.svg" size={16} />
        <Asset src="asset/icons/icon_t.svg" size={16} />
      </Row>
      <Row>
        <span>{t.minimum}</span>
        <span>10.00</span>
        <Asset src="asset/icons/icon_t.svg" size={16} />
      </Row>
      <div style={{ display: "flex", gap: w(8), justifyContent: "center" }}>
        {AMOUNT_CHIPS.map((amount) => (
          <button
            key={amount}
            type="button"
            data-chip={amount}
            onClick={() => c.chooseChip(amount)}
            className="rw-card"
            style={{
              flex: 1,
              border: "1px solid var(--rw-grey)",
              cursor: "pointer",
              padding: w(6),
              color: "inherit",
            }}
          >
            <Asset src="asset/images/icon_qd_coin.png" size={28} />
            <div style={{ fontSize: sp(11) }}>{formatCarrots(amount)}</div>
          </button>
        ))}
      </div>
      <input
        className="rw-field"
        name="amount"
        inputMode="numeric"
        maxLength={AMOUNT_MAX_LENGTH}
        placeholder={t.amountHint}
        value={c.amountController.text}
        onChange={(e) => c.editAmount(e.target.value)}
      />
      <div className="rw-warning" role="alert" data-testid="exchange-warning">
        {c.warning ?? ""}
      </div>
      <Row>
        <span>{t.summary}</span>
        <b data-testid="exchange-summary">{c.summary}</b>
        <Asset src="asset/icons/icon_t.svg" size={16} />
      </Row>
      <span style={{ fontSize: sp(13) }}>{t.walletLabel}</span>
      <input
        className="rw-field"
        name="wallet"
        placeholder={t.walletHint}
        value={c.walletController.text}
        onChange={(e) => c.editWallet(e.target.value)}
      />
      <i className="rw-muted" style={{ fontSize: sp(11) }}>
        {t.notice}
      </i>
      <button
        type="button"
        className="rw-button"
        data-active={c.sendable}
        style={{ background: c.sendable ? ACCENT : PALE_ACCENT }}
        onClick={() => void send().catch((e: unknown) => console.log(`exchange: ${String(e)}`))}
      >
        {t.send}
      </button>
    </div>
  );
});

export const ExchangeUsdtPage = observer(function ExchangeUsdtPage() {
  // Obtained without `replace`, in contrast to the article detail, because the history page asks
  // for the same controller class and is meant to find this one.
  const c = useController(Exchengeusdtcontroller, () => new Exchengeusdtcontroller());
  const t = useTexts(exchangeTexts);
  // The inner `void` keeps the promise from being returned to the hook, and the catch turns a
  // failed start into a log line instead of an unhandled rejection.
  useOpening(() => void c.loadingdata().catch((e: unknown) => console.log(`exchange start: ${String(e)}`)));
  return (
    <RewardPage
      name="ExchangeUsdtPage"
      title={t.title}
      action={
        <button
          type="button"
          aria-label={t.historyTitle}
          data-testid="exchange-history"
          onClick={() => void Navigation.navigateTo("HistoryUsdt")}
          style={{ border: "none", background: "none", cursor: "pointer", padding: 0 }}
        >
          <Asset src="asset/icons/icon_ls_qd.svg" size={24} />
        </button>
      }
    >
      <div
        className="rw-scroll"
        onClick={(e) => {
          // A tap beside the fields drops the focus, which also puts away a phone's on-screen
          // keyboard. Taps on an input are left out: the field gains focus before the click
          // arrives, and blurring then would take it away again. The second check also covers an
          // `activeElement` of null.
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <WalletCard c={c} />
        <ExchangeCard c={c} />
        <div style={{ height: h(24) }} />
      </div>
    </RewardPage>
  );
});

/**
 * Label and colour by the state number. States without an entry are handled by the fallback in
 * `PortItem`.
 */
const STATES: Record<number, [string, string]> = {
  1: ["Chờ xử lý", "#f5a623"],
  2: ["Hoàn thành", "#00a611"],
};

/**
 * Despite its name, the record's `usdt` is treated as the number of carrots: it is printed as
 * such, and `fomatusdt` derives the USDT figure from it.
 */
function PortItem({ c, row }: { c: Exchengeusdtcontroller; row: ExchengeUsdtModel }) {
  // The value may arrive as a number or as text, so "50000" becomes 50000 before formatting. By
  // the rules of `Number`, null becomes 0.
  const carrots = typeof row.usdt === "number" ? row.usdt : Number(row.usdt);
  // State 2 finds its pair in the table. State 3 finds undefined, and a state that is not a number
  // gives false before the lookup; both are falsy, so the cancelled label in red is used.
  const [state, colour] = (typeof row.state === "number" && STATES[row.state]) || ["Đã huỷ", "#e53935"];
  return (
    <div
      className="rw-card"
      data-row="exchange"
      style={{ display: "flex", flexDirection: "column", gap: w(8) }}
    >
      <span style={{ fontSize: sp(14) }}>
        Bạn đã quy đổi {formatCarrots(carrots)} cà rốt, số USDT bạn nhận được là{" "}
        {c.fomatusdt(String(carrots))} USDT
      </span>
      <div style={{ display: "flex", justifyContent: "space-between", fontSize: sp(12) }}>
        <i className="rw-muted">
          {formatServerDate(
            typeof row.timeCreated === "string" ? row.timeCreated : null,
            "dd/MM/yyyy HH:mm:ss",
          )}
        </i>
        <span style={{ color: colour }}>{state}</span>
      </div>
    </div>
  );
}

/**
 * Starts no load of its own and only draws the history held by the controller, which it also
 * passes to each row for the conversion to USDT.
 */
export const HistoryUsdt = observer(function HistoryUsdt() {
  const c = useController(Exchengeusdtcontroller, () => new Exchengeusdtcontroller());
  const t = useTexts(exchangeTexts);
  // While the history loads the area stays empty, so the no-data picture appears only once an
  // empty list is known to be the result. Rows are keyed by position, which suits them because
  // `PortItem` keeps no state that could end up on another record.
  return (
    <RewardPage name="HistoryUsdt" title={t.historyTitle}>
      <div className="rw-scroll" data-testid="exchange-history-list">
        {c.historyLoading ? null : c.exchangeHistory.length === 0 ? (
          <NoData />
        ) : (
          <div style={{ display: "flex", flexDirection: "column", gap: w(8), padding: `${h(12)} 0` }}>
            {c.exchangeHistory.map((row, i) => (
              <PortItem key={i} c={c} row={row} />
            ))}
          </div>
        )}
      </div>
    </RewardPage>
  );
});
