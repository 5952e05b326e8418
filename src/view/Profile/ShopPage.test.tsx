/*
 * Drives the shop page with scripted server replies and checks what a purchase's result does to
 * the navigation stack. Before each test the stack is set to Dashboard with ShopPage on top, and
 * the stack view is drawn. `buyOne` then goes through a purchase against a reply the test holds
 * back, so each case can change the stack before releasing it and compare the routes afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppLocalizationsVi } from "../../global/l10n/AppLocalizations";
import { L10nContext } from "../../global/l10n/useL10n";
import { Navigation } from "../../navigation/Navigation";
import { heldReply, useStartupFakes, type StartupFakes } from "../../test/startupPlatform";
import { StackView } from "../Common/StackView";
import { HistoryShopPage } from "./HistoryShopPage";
import { ShopPage } from "./ShopPage";

let fakes: StartupFakes;
/**
 * Pages are listed by name and overlays by kind, so an open purchase sheet reads Dashboard,
 * ShopPage, sheet.
 */
const kinds = () => Navigation.stack.map((e) => (e.kind === "page" ? e.name : e.kind));

beforeEach(() => {
  fakes = useStartupFakes();
  fakes.script({
    "v4/shop/get-items": {
      code: 0,
      dataList: [{ uuid: "vt50", name: "50.000", price: 60000, image: "shop/viettel.svg" }],
    },
    "v4/shop/history-buy-items": { code: 0, dataList: [], paging: { totalPages: 1 } },
  });
  Navigation.setup((name) =>
    name === "ShopPage"
      ? { type: ShopPage, build: () => <ShopPage /> }
      : name === "HistoryShopPage"
        ? { type: HistoryShopPage, build: () => <HistoryShopPage /> }
        : { type: name, build: () => <p>{name}</p> },
  );
  Navigation.navigateGetOffAll("Dashboard");
  Navigation.navigateTo("ShopPage");
  render(
    <L10nContext.Provider value={new AppLocalizationsVi()}>
      <StackView />
    </L10nContext.Provider>,
  );
});

async function buyOne(reply: ReturnType<typeof heldReply>) {
  fakes.script({
    "v4/shop/get-items": { code: 0, dataList: [{ uuid: "vt50", name: "50.000", price: 60000 }] },
    "v4/shop/buy-items": reply.reply,
  });
  // `findByText` waits, because the tiles are drawn only once the items' reply has arrived.
  fireEvent.click(await screen.findByText("50.000 đ"));
  // Mua is live from a quantity of one, hence the tap on plus before it.
  fireEvent.click(screen.getByLabelText("plus"));
  fireEvent.click(screen.getByText("Mua"));
}

describe("a purchase's result", () => {
  it("shows even when the sheet was closed before the reply, and its close pops only itself", async () => {
    const held = heldReply();
    await buyOne(held);
    expect(kinds()).toEqual(["Dashboard", "ShopPage", "sheet"]);
    // Closes the sheet while the reply is still held.
    act(() => Navigation.goBack());
    expect(kinds()).toEqual(["Dashboard", "ShopPage"]);
    await act(async () => {
      held.release({ code: 0, message: "Thành công", data: {} });
      await fakes.settle();
    });
    expect(await screen.findByText("Thành công")).toBeTruthy();
    fireEvent.click(screen.getByText("Đóng lại", { exact: false }));
    // The sheet had already gone, so the button removed the dialog alone and the shop page stayed.
    expect(kinds()).toEqual(["Dashboard", "ShopPage"]);
  });

  it("closes the dialog and the sheet when both are open; a second Mua while the first runs sends nothing", async () => {
    const held = heldReply();
    await buyOne(held);
    // These taps fall while the first purchase is still running; the single request counted below
    // shows that the second sent nothing.
    fireEvent.click(screen.getByLabelText("plus"));
    fireEvent.click(screen.getByText("Mua"));
    await act(async () => {
      held.release({ code: 4, message: "Số cà rốt trong ví của bạn không đủ để mua vật phẩm này." });
      await fakes.settle();
    });
    expect(await screen.findByText("Số cà rốt trong ví của bạn không đủ để mua vật phẩm này.")).toBeTruthy();
    expect(fakes.requests("v4/shop/buy-items")).toHaveLength(1);
    expect(kinds()).toEqual(["Dashboard", "ShopPage", "sheet", "dialog"]);
    fireEvent.click(screen.getByText("Đóng lại", { exact: false }));
    // One tap took off both overlays.
    expect(kinds()).toEqual(["Dashboard", "ShopPage"]);
  });
});
