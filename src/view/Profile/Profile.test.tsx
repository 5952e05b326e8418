/*
 * Renders the Profile tab inside the real StackView and checks it from the outside: taps go to
 * visible Vietnamese texts, and the outcome is read from the names on the navigation stack. Before
 * each test the fakes and the core state are set up again and Dashboard becomes the only page.
 * Dashboard builds the real Profile, while other names build a paragraph with that name, so the
 * pages behind the buttons are not exercised here.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ProfileController } from "../../controller/Profile/ProfileController";
import { GlobalValue } from "../../global/GlobalValue";
import { AppLocalizationsVi } from "../../global/l10n/AppLocalizations";
import { L10nContext } from "../../global/l10n/useL10n";
import { Registry } from "../../global/state/registry";
import { Navigation } from "../../navigation/Navigation";
import { resetCore, useCoreFakes } from "../../test/corePlatform";
import { Utils } from "../../utils/Utils";
import { StackView } from "../Common/StackView";
import { Profile } from "./Profile";

/**
 * Lists the stack from the bottom page to the top one, so the last name is the page on show.
 */
const names = () => Navigation.stack.map((e) => e.name);

beforeEach(() => {
  useCoreFakes();
  resetCore();
  // The page builder has to be in place before the navigation below asks for Dashboard.
  Navigation.setup((name) =>
    name === "Dashboard"
      ? { type: Profile, build: () => <Profile /> }
      : { type: name, build: () => <p>{name}</p> },
  );
  Navigation.navigateGetOffAll("Dashboard");
});

const mount = (l10n = new AppLocalizationsVi()) =>
  render(
    <L10nContext.Provider value={l10n}>
      <StackView />
    </L10nContext.Provider>,
  );

describe("the Profile tab", () => {
  it("replaces any registered profile controller with a fresh one", async () => {
    // Registered before mounting, so that the page finds an existing controller to replace; toBe
    // then compares identity.
    const old = Registry.put(ProfileController, () => new ProfileController());
    mount();
    await screen.findByText("Xin chào!");
    expect(Registry.find(ProfileController)).not.toBe(old);
  });

  it("for a guest: Sign up arms the registration and opens it; Sign in opens the login", async () => {
    mount();
    // Starts from 2 so that the 1 expected below can only come from the tap.
    Utils.saveto.put("saveregister", 2);
    fireEvent.click(await screen.findByText("Đăng ký"));
    expect([Utils.saveto.containsKey("saveregister"), Utils.saveto.get("saveregister")]).toEqual([true, 1]);
    expect(names()).toEqual(["Dashboard", "Register"]);
    // goBack changes state outside a testing-library event, so it needs its own act; fireEvent
    // brings one along.
    act(() => Navigation.goBack());
    fireEvent.click(screen.getByText("Đăng nhập"));
    expect(names()).toEqual(["Dashboard", "Login"]);
    expect(screen.queryByText("Theo dõi")).toBeNull();
  });

  it("for a signed-in user: greets by nickname, opens the followed matches, the settings and the account editor", async () => {
    // The password and the nickname are stored before mounting because the page works out the
    // signed-in state and the greeting from them.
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
    const c = Registry.find(ProfileController)!;
    // Raising and lowering sit in separate act calls so that the loading state is really rendered
    // in between.
    act(() => c.setLoading(true));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => c.setLoading(false));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
