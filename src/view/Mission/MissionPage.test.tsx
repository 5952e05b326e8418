/*
 * Renders the missions tab over faked platform services and checks what it shows for a linked
 * phone, an unlinked one and a guest. Stored values and user data are set before rendering,
 * because the page's start step reads them on mount. That step is asynchronous, so the tests wait
 * with find queries.
 */
import { render, screen } from "@testing-library/react";
import { MissionController } from "../../controller/Mission/MissionController";
import { GlobalValue } from "../../global/GlobalValue";
import { Registry } from "../../global/state/registry";
import { resetCore, useCoreFakes } from "../../test/corePlatform";
import { Utils } from "../../utils/Utils";
import { MissionPage } from "./MissionPage";

beforeEach(() => {
  useCoreFakes();
  resetCore();
});

describe("the missions tab", () => {
  it("keeps a registered controller and runs its start step", async () => {
    // Registered before the render, so the page has to pick up this instance instead of making its
    // own.
    const shared = Registry.put(MissionController, () => new MissionController());
    await Utils.saveStringWithKey("username", "an");
    await Utils.saveStringWithKey("password", "pw");
    render(<MissionPage />);
    expect(await screen.findByText("phone not linked")).toBeTruthy();
    // Checks identity: an equal but new controller would fail.
    expect(Registry.find(MissionController)).toBe(shared);
    expect(shared.userName).toBe("an");
  });

  it("shows the missions once a phone is linked, and a guest the login-needed placeholder", async () => {
    GlobalValue.getInstance().userInfo.phoneNumber = "0901234567";
    await Utils.saveStringWithKey("password", "pw");
    const { unmount } = render(<MissionPage />);
    expect(await screen.findByText("missions")).toBeTruthy();
    unmount();
    // Without removing it, the second render would reuse the first controller and its signed-in
    // state.
    Registry.delete(MissionController);
    await Utils.saveStringWithKey("password", "");
    render(<MissionPage />);
    expect((await screen.findAllByText(/log in|đăng nhập/i)).length).toBeGreaterThan(0);
    // A get query would throw on a missing text; this one gives null, which suits a check for
    // absence.
    expect(screen.queryByText("missions")).toBeNull();
  });
});
