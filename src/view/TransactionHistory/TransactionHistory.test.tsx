/*
 * Drives the demo history page through the whole app shell instead of rendering it alone, so
 * navigation, the controller's lifetime and the view are checked together. A single test walks one
 * path: open the page, read the month groups, change tab, go back, open again. Its steps depend on
 * each other and must stay in this order.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { TransactionHistoryController } from "../../controller/TransactionHistory/TransactionHistoryController";
import { Registry } from "../../global/state/registry";
import { snackbar } from "../../global/state/snackbar";
import { Navigation } from "../../navigation/Navigation";
import { RouteDefine } from "../../navigation/RouteDefine";
import { resetCore, useCoreFakes } from "../../test/corePlatform";
import { AppShell } from "../Common/AppShell";

beforeEach(() => {
  useCoreFakes();
  resetCore();
  vi.spyOn(console, "log").mockImplementation(() => {});
  Navigation.setup(RouteDefine.getPageByName);
  Navigation.navigateGetOffAll("Splash");
});

/**
 * Reads each month heading as its title and its aria-expanded text, so "true" and "false" are
 * strings here. getAllByRole throws when no heading matches.
 */
const groups = () =>
  screen
    .getAllByRole("button", { name: /^Tháng/ })
    .map((b) => [b.textContent, b.getAttribute("aria-expanded")]);

describe("the demo transaction history", () => {
  it("opens on the deposits with the first month open, switches to the gifts, and starts over after a back", async () => {
    render(<AppShell />);
    act(() => void Navigation.navigateTo("TransactionHistory"));
    expect(await screen.findByText("Lịch sử giao dịch")).toBeTruthy();
    expect(groups()).toEqual([
      ["Tháng 1/2024", "true"],
      ["Tháng 12/2023", "false"],
      ["Tháng 11/2023", "false"],
    ]);
    // Three months hold three rows each, but closed groups don't render theirs, so 3 of 9 are
    // found.
    expect(screen.getAllByTestId("deposit-row")).toHaveLength(3);
    fireEvent.click(screen.getByRole("tab", { name: "Tặng quà" }));
    expect(groups()).toEqual([
      ["Tháng 1/2024", "true"],
      ["Tháng 1/2024", "false"],
    ]);
    expect(within(screen.getAllByTestId("gift-row")[0]).getByText("Hoa hồng")).toBeTruthy();
    // The start screen's own message would take the first back.
    act(() => snackbar.clear());
    fireEvent.click(screen.getByTestId("back"));
    // The controller holds the selected tab, so it has to be gone for the next visit to start on
    // the deposits.
    expect(Registry.find(TransactionHistoryController)).toBeUndefined();
    act(() => void Navigation.navigateTo("TransactionHistory"));
    expect((await screen.findByRole("tab", { name: "Nạp tiền" })).getAttribute("aria-selected")).toBe("true");
  });
});
