/*
 * Drives the deposit screen through the navigation stack, drawn by StackView, rather than
 * rendering it alone. The tests click by visible caption and read the outcome from aria-pressed,
 * the data attributes and the stack. Because the controller belongs to the route, going back can
 * be checked as well as the choices.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MoneyController } from "../../controller/Profile/MoneyController";
import { AppLocalizationsVi } from "../../global/l10n/AppLocalizations";
import { L10nContext } from "../../global/l10n/useL10n";
import { Registry } from "../../global/state/registry";
import { Navigation } from "../../navigation/Navigation";
import { resetCore, useCoreFakes } from "../../test/corePlatform";
import { StackView } from "../Common/StackView";
import { DEMO_WALLET_ADDRESS, Money } from "./Money";

// The routes must be set up before anything is opened. Dashboard goes underneath so that goBack
// has a screen to return to; names other than Money build a bare paragraph.
beforeEach(() => {
  useCoreFakes();
  resetCore();
  Navigation.setup((name) =>
    name === "Money" ? { type: Money, build: () => <Money /> } : { type: name, build: () => <p>{name}</p> },
  );
  Navigation.navigateGetOffAll("Dashboard");
  Navigation.navigateTo("Money");
  render(
    <L10nContext.Provider value={new AppLocalizationsVi()}>
      <StackView />
    </L10nContext.Provider>,
  );
});

/**
 * Counts the pressed elements, so 1 shows that no second choice is marked and 0 that none is.
 */
const pressed = (selector: string) =>
  Array.from(document.querySelectorAll(selector)).filter((e) => e.getAttribute("aria-pressed") === "true")
    .length;

describe("the deposit demo", () => {
  it("opens on the bank with QR - Code marked and no amount; the Momo tab keeps the grid without the kinds; USDT shows the made-up address", async () => {
    expect(pressed("[data-method]")).toBe(1);
    expect(document.querySelector('[data-method="0"]')!.getAttribute("aria-pressed")).toBe("true");
    expect((screen.getByLabelText("QR - Code") as HTMLInputElement).checked).toBe(true);
    expect(pressed("[data-amount]")).toBe(0);
    expect(screen.getByText("10.000")).toBeTruthy();
    expect(screen.getByText("1.000.000")).toBeTruthy();

    // The amount is picked before the tabs change, so the later checks show that it outlives them.
    fireEvent.click(screen.getByText("200.000"));
    fireEvent.click(screen.getByText("Momo-Wallet"));
    expect(screen.queryByText("Hình thức nạp")).toBeNull();
    expect(document.querySelector('[data-amount="200000"]')!.getAttribute("aria-pressed")).toBe("true");

    fireEvent.click(screen.getByText("USDT-Wallet"));
    // The grid is gone altogether here, so the mark found again under the bank tab must come from
    // the controller, not from the old buttons.
    expect(document.querySelector("[data-amount]")).toBeNull();
    expect(screen.getByTestId("demo-address").textContent).toContain(DEMO_WALLET_ADDRESS);
    expect(DEMO_WALLET_ADDRESS).toMatch(/^[A-Z0-9]{58}$/);
    expect(screen.getByAltText("QR").getAttribute("src")).toBe("/asset/images/qr_demo.svg");

    fireEvent.click(screen.getByText("Ngân hàng"));
    expect(document.querySelector('[data-amount="200000"]')!.getAttribute("aria-pressed")).toBe("true");
    // Confirming leaves the route stack as it was.
    fireEvent.click(screen.getByText("Xác nhận nạp tiền"));
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Dashboard", "Money"]);
  });

  it("leaving the screen drops its choices", () => {
    // Checked first, so that the undefined after goBack proves a removal and not a controller that
    // was never registered.
    expect(Registry.find(MoneyController)).toBeTruthy();
    Navigation.goBack();
    expect(Registry.find(MoneyController)).toBeUndefined();
  });
});
