/*
 * Checks the Profile tab as guests and signed-in users see it, inside the navigation stack drawn
 * by StackView. Each test prepares the stored password, user info or faked replies first and
 * mounts afterwards, because what the tab shows depends on them. Taps are judged by the names on
 * the stack, and controller changes by the redrawn text. The controller is looked up in the
 * registry after mounting, since the tab puts its own there.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ProfileController } from "../../controller/Profile/ProfileController";
import { GlobalValue } from "../../global/GlobalValue";
import { AppLocalizationsVi } from "../../global/l10n/AppLocalizations";
import { L10nContext } from "../../global/l10n/useL10n";
import { Registry } from "../../global/state/registry";
import { Navigation } from "../../navigation/Navigation";
import { resetCore, useCoreFakes } from "../../test/corePlatform";
import { heldReply, useStartupFakes } from "../../test/startupPlatform";
import { Utils } from "../../utils/Utils";
import { StackView } from "../Common/StackView";
import { Profile } from "./Profile";

/**
 * The route names from the bottom of the stack to the top, so the last one is the screen in view.
 */
const names = () => Navigation.stack.map((e) => e.name);

// Dashboard builds the Profile tab itself, while other names build a paragraph, so opening a route
// needs none of the real screens. Nothing is rendered yet: each test calls mount when its user is
// ready.
beforeEach(() => {
  useCoreFakes();
  resetCore();
  Navigation.setup((name) =>
    name === "Dashboard"
      ? { type: Profile, build: () => <Profile /> }
      : { type: name, build: () => <p>{name}</p> },
  );
  Navigation.navigateGetOffAll("Dashboard");
});

/**
 * The default localisation is created anew on each call. Tests look for Vietnamese captions, so
 * they rely on this default.
 */
const mount = (l10n = new AppLocalizationsVi()) =>
  render(
    <L10nContext.Provider value={l10n}>
      <StackView />
    </L10nContext.Provider>,
  );

describe("the Profile tab", () => {
  it("replaces any registered profile controller with a fresh one", async () => {
    // Registered before mounting, so the tab finds a controller already in place; the check at the
    // end compares identity, not content.
    const old = Registry.put(ProfileController, () => new ProfileController());
    mount();
    await screen.findByText("Xin chào!");
    expect(Registry.find(ProfileController)).not.toBe(old);
  });

  it("for a guest: Sign up arms the registration and opens it; Sign in opens the login", async () => {
    mount();
    // Starts from 2, so the 1 read after the tap must have been written by the tap and can't be
    // left over from the setup.
    Utils.saveto.put("saveregister", 2);
    fireEvent.click(await screen.findByText("Đăng ký"));
    expect([Utils.saveto.containsKey("saveregister"), Utils.saveto.get("saveregister")]).toEqual([true, 1]);
    expect(names()).toEqual(["Dashboard", "Register"]);
    // goBack is called directly and not through fireEvent, so act is needed to have the redraw
    // finished before the next query.
    act(() => Navigation.goBack());
    fireEvent.click(screen.getByText("Đăng nhập"));
    expect(names()).toEqual(["Dashboard", "Login"]);
    expect(screen.queryByText("Theo dõi")).toBeNull();
  });

  it("for a signed-in user: greets by nickname, opens the followed matches, the settings and the account editor", async () => {
    // A stored password is what makes this user count as signed in. It is awaited before mounting,
    // so the tab finds it when it opens.
    await Utils.saveStringWithKey("password", "pw");
    GlobalValue.getInstance().userInfo.nickName = "An";
    mount();
    fireEvent.click(await screen.findByText("Theo dõi"));
    expect(names()).toEqual(["Dashboard", "FollowPage"]);
    act(() => Navigation.goBack());
    fireEvent.click(screen.getByText("Cài đặt"));
    expect(names()).toEqual(["Dashboard", "Setting"]);
    act(() => Navigation.goBack());
    fireEvent.click(screen.getByText("Xin chào, An"));
    expect(names()).toEqual(["Dashboard", "MyProfile"]);
    expect(screen.queryByText("Đăng ký")).toBeNull();
  });

  it("redraws when the loading flag is raised and lowered", async () => {
    mount();
    await screen.findByText("Xin chào!");
    // Must come after mounting: the tab replaces whatever controller was registered earlier, and a
    // flag set on that one would redraw nothing.
    const c = Registry.find(ProfileController)!;
    act(() => c.setLoading(true));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => c.setLoading(false));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // Lists the menu rows in document order, so comparing with an array checks their order as well
  // as their presence. The leading space in the version row is part of its value.
  const rowsShown = () =>
    Array.from(document.querySelectorAll("[data-menu]")).map((e) => e.getAttribute("data-menu"));

  it("a guest sees no balance, mining or tiles, and the rows anyone may use; invite friends does nothing", async () => {
    mount();
    await screen.findByText("Xin chào!");
    expect(rowsShown()).toEqual([
      "Giới thiệu bạn bè",
      "Cài đặt",
      "Ngôn ngữ",
      "Đánh giá ứng dụng",
      " Version Velora TV",
    ]);
    expect(screen.queryByTestId("mining-card")).toBeNull();
    expect(screen.queryByTestId("profile-balance")).toBeNull();
    // The row is visible to a guest, but the tap must leave the stack with Dashboard alone.
    fireEvent.click(screen.getByText("Giới thiệu bạn bè"));
    expect(names()).toEqual(["Dashboard"]);
  });

  it("under the reduced content a signed-in user keeps the avatar and the menu but sees no carrots", async () => {
    await Utils.saveStringWithKey("password", "pw");
    // Set before mounting, like the password. Compared with the guest's five rows, this user gains
    // the followed matches and the levels, while the balance, the mining card and the tiles stay
    // away.
    GlobalValue.getInstance().userInfo.showContent = "0";
    mount();
    await screen.findByText("Xin chào!");
    expect(rowsShown()).toEqual([
      "Giới thiệu bạn bè",
      "Theo dõi",
      "Cấp độ",
      "Cài đặt",
      "Ngôn ngữ",
      "Đánh giá ứng dụng",
      " Version Velora TV",
    ]);
    expect(screen.queryByTestId("mining-card")).toBeNull();
    expect(document.querySelector("[data-tile]")).toBeNull();
    expect(screen.queryByTestId("profile-balance")).toBeNull();
  });

  it("shows the hub's balance and turns cut to whole numbers; two quick taps on Đào mine once and the dialog tells the reward", async () => {
    // Installed first; the routes are then registered again and Dashboard reopened, so the tab is
    // mounted with these fakes in place.
    const fakes = useStartupFakes();
    Navigation.setup((name) =>
      name === "Dashboard"
        ? { type: Profile, build: () => <Profile /> }
        : { type: name, build: () => <p>{name}</p> },
    );
    Navigation.navigateGetOffAll("Dashboard");
    // Holds the mining reply back, so the first request is still open when the second tap comes.
    // An immediate reply could let the first round finish and leave the double tap untested.
    const held = heldReply();
    fakes.script({ "v4/usermining/mining-carrot": held.reply });
    await Utils.saveStringWithKey("password", "pw");
    GlobalValue.getInstance().userInfo.carrot = 1_000_000;
    mount();
    expect((await screen.findByTestId("profile-balance")).textContent).toBe("1,000,000");
    // The hub message is a list with one JSON text in it. A balance of 12.9 must show as 12:
    // rounding would give 13, so the value tells cutting and rounding apart. It also replaces the
    // 1,000,000 taken from the user info.
    act(() =>
      Registry.find(ProfileController)!.socketMsgReceiveduseinfor([
        JSON.stringify({ CarrotCoin: 12.9, miningTurn: 4.0 }),
      ]),
    );
    expect(screen.getByTestId("profile-balance").textContent).toBe("12");
    expect(screen.getByTestId("mining-turns").textContent).toBe("Số lượt đào: 4");
    fireEvent.click(screen.getByText("Đào"));
    fireEvent.click(screen.getByText("Đào"));
    // Released only after both taps. The reward of 35 then appears within a longer sentence, hence
    // the inexact match, and the request count of 1 shows that the second tap sent nothing.
    held.release({ code: 0, message: "Thành công", data: { reward: 35 } });
    expect(await screen.findByText("35 Cà Rốt.", { exact: false })).toBeTruthy();
    expect(fakes.requests("v4/usermining/mining-carrot")).toHaveLength(1);
  });
});
