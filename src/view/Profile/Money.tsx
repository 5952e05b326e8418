// The deposit screen, with fixed demo content: the payment method, the deposit kind and an
// amount can be picked, and a made-up wallet address with a local QR picture is shown; nothing is
// sent and nothing is confirmed.
import { observer } from "mobx-react-lite";
import {
  MoneyController,
  type DepositKind,
  type PaymentMethod,
} from "../../controller/Profile/MoneyController";
import { useController } from "../../navigation/useController";
import { h, sp, w } from "../../utils/units";
import { copyText } from "../../utils/clipboard";
import { Utils } from "../../utils/Utils";
import { RewardPage } from "./rewardParts";

/** A made-up address of the demo: 58 upper-case letters and digits, plainly not a wallet. */
export const DEMO_WALLET_ADDRESS = "DEMO0000VELORA0000NOT0A0REAL0WALLET0000SAMPLE0ONLY00000000";

/**
 * A payment method button that keeps no state: a click writes its index to the controller, and the
 * mark follows from what the controller then holds.
 */
const Tab = observer(function Tab({
  c,
  icon,
  index,
  caption,
}: {
  c: MoneyController;
  /**
   * Given without a leading slash, which is added when the picture is drawn.
   */
  icon: string;
  /**
   * The method itself, not just a position: 0 is the bank, 1 Momo and 2 USDT. Body branches on the
   * same numbers.
   */
  index: PaymentMethod;
  caption: string;
}) {
  // Comparing with the one selected method means choosing a tab unmarks the previous one without
  // any extra step.
  const selected = c.selectedMethod === index;
  return (
    <button
      type="button"
      data-method={index}
      aria-pressed={selected}
      onClick={() => c.selectMethod(index)}
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(4),
        padding: w(8),
        borderRadius: w(8),
        background: "#fff",
        border: `1px solid ${selected ? "#eba009" : "#e4e6ec"}`,
        color: selected ? "#eba009" : "#000",
        fontSize: sp(12),
        cursor: "pointer",
      }}
    >
      <img src={`/${icon}`} alt="" style={{ width: 32, height: 32 }} />
      {caption}
    </button>
  );
});

/**
 * A controlled radio button: checked follows the controller, and onChange only reports the pick.
 * The shared input name makes the browser treat the two as one group, for the arrow keys among
 * other things.
 */
const Radio = observer(function Radio({
  c,
  caption,
  value,
}: {
  c: MoneyController;
  caption: string;
  /**
   * 1 is the QR code and 2 the bank transfer, as passed in by Body.
   */
  value: DepositKind;
}) {
  const on = c.depositKind === value;
  return (
    <label style={{ display: "flex", alignItems: "center", gap: w(6), cursor: "pointer", fontSize: sp(14) }}>
      <input
        type="radio"
        name="deposit-kind"
        checked={on}
        onChange={() => c.selectKind(value)}
        style={{ accentColor: "#f6aa2e" }}
      />
      {caption}
    </label>
  );
});

/**
 * The address is shortened by styling alone: the element still contains all of it, and the button
 * copies the constant, so a narrow screen doesn't affect what is copied.
 */
const AddressBox = () => (
  <div
    data-testid="demo-address"
    style={{
      border: "1px solid #e4e6ec",
      borderRadius: 8,
      padding: w(12),
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      gap: w(8),
    }}
  >
    <img src="/asset/images/qr_demo.svg" alt="QR" style={{ width: 96, height: 96 }} />
    <span style={{ color: "#868c9a", fontSize: sp(13) }}>Hoặc sao chép địa chỉ ví (BEP20)</span>
    <span
      style={{
        maxWidth: "100%",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        fontSize: sp(13),
      }}
    >
      {DEMO_WALLET_ADDRESS}
    </span>
    <button
      type="button"
      className="rw-button"
      style={{ background: "#f6aa2e", width: "auto", padding: `${w(6)} ${w(16)}` }}
      onClick={() => {
        // The message appears only once the copy has succeeded. The catch comes last, so it logs a
        // failed copy as well as an error thrown while showing the message, and neither ends as an
        // unhandled rejection.
        void copyText(DEMO_WALLET_ADDRESS)
          .then(() => Utils.showSnackBar("Sao chép thành công", "Thông báo"))
          .catch((e: unknown) => console.log(`copy failed: ${String(e)}`));
      }}
    >
      Sao chép
    </button>
  </div>
);

/**
 * The selected method decides what is shown: 0 gives the deposit kinds and the amounts, 1 the
 * amounts alone, 2 only the address box. Parts that aren't chosen are unmounted, yet their choices
 * live in the controller. An amount of 200000 picked under the bank is therefore still marked
 * under Momo, and again after a visit to USDT.
 */
const Body = observer(function Body({ c }: { c: MoneyController }) {
  // The amounts come from the controller, and each serves as key, so they must be distinct. The
  // raw number goes into data-amount and the comparison, while formatCurrency is used just for the
  // caption, as in 200000 shown as 200.000. The last box spans two of the three columns and is a
  // plain element, not an input.
  return (
    <div className="rw-scroll" style={{ background: "#fff", color: "#000" }}>
      <h2 style={{ fontSize: sp(24), margin: `${h(12)} 0` }}>Nạp tiền</h2>
      <div style={{ fontWeight: 600 }}>Phương thức thanh toán</div>
      <p style={{ fontSize: sp(13), margin: `${h(4)} 0` }}>
        Không giới hạn khám phá. Nạp tiền và mở rộng trải nghiệm của bạn
      </p>
      <i style={{ color: "#868c9a", fontSize: sp(12) }}>Tỉ giá hối đoái 1 kim cương {"<=>"} 5,000 VND</i>
      <div style={{ display: "flex", gap: 8, margin: `${h(12)} 0` }}>
        <Tab c={c} icon="asset/icons/card.svg" index={0} caption="Ngân hàng" />
        <Tab c={c} icon="asset/icons/momo.svg" index={1} caption="Momo-Wallet" />
        <Tab c={c} icon="asset/icons/usdt.svg" index={2} caption="USDT-Wallet" />
      </div>
      {c.selectedMethod === 2 ? (
        <AddressBox />
      ) : (
        <>
          {c.selectedMethod === 0 && (
            <>
              <div style={{ fontWeight: 600 }}>Hình thức nạp</div>
              <div style={{ display: "flex", gap: 20, margin: `${h(8)} 0` }}>
                <Radio c={c} caption="QR - Code" value={1} />
                <Radio c={c} caption="Chuyển khoản" value={2} />
              </div>
            </>
          )}
          <div style={{ fontWeight: 600 }}>Số tiền nạp - VND</div>
          <div
            style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 8, margin: `${h(8)} 0` }}
          >
            {c.amounts.map((amount) => (
              <button
                key={amount}
                type="button"
                data-amount={amount}
                aria-pressed={c.selectedAmount === amount}
                onClick={() => c.selectAmount(amount)}
                style={{
                  padding: w(10),
                  borderRadius: 8,
                  background: "#fff",
                  color: "#000",
                  border: `1px solid ${c.selectedAmount === amount ? "#eba009" : "#e4e6ec"}`,
                  cursor: "pointer",
                }}
              >
                {c.formatCurrency(amount)}
              </button>
            ))}
            <div
              style={{
                gridColumn: "span 2",
                padding: w(10),
                borderRadius: 8,
                background: "#f4f5f9",
                color: "#868c9a",
                textAlign: "center",
              }}
            >
              Nhập số tiền
            </div>
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: 4, fontSize: sp(13) }}>
            Số kim cương được quy đổi: 0{" "}
            <img src="/asset/icons/diamond.svg" alt="" style={{ width: 16, height: 16 }} />
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Creates the controller and hands it to Body, which passes it on to the tabs and radio buttons;
 * they all read and write the same choices.
 */
export const Money = observer(function Money() {
  // Owned by this route: leaving the screen removes the choices, the next opening starts afresh.
  const c = useController(MoneyController, () => new MoneyController());
  // The footer stands beside Body and not inside it, so it keeps its place while the content
  // scrolls and is the same for each payment method.
  return (
    <RewardPage name="Money" title="Nạp tiền">
      <Body c={c} />
      <div
        style={{
          flex: "none",
          background: "#fff",
          padding: w(16),
          display: "flex",
          flexDirection: "column",
          gap: w(8),
        }}
      >
        <span style={{ textAlign: "center", color: "#868c9a", fontSize: sp(12) }}>
          Nhấp “Xác nhận nạp”，bạn được chuyển đến kênh nạp bên thứ 3.
        </span>
        <button type="button" className="rw-button" style={{ background: "#f6aa2e", borderRadius: 10 }}>
          Xác nhận nạp tiền
        </button>
      </div>
    </RewardPage>
  );
});
