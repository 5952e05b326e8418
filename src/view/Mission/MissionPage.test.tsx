/*
 * Runs the missions page and the match sheet against scripted replies and checks both the DOM and
 * the requests that were sent. The fakes are created anew before each test, with default replies
 * for the mission list, the daily list and the check. A test that needs a user signs in before
 * rendering, since the page chooses between login placeholder, phone prompt and missions from that
 * state. Calls to settle let outstanding work finish before the sent requests are counted.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import {
  CHECK_PATH,
  DAILY_PATH,
  LIVE_MATCHES_PATH,
  MISSIONS_PATH,
  MissionController,
} from "../../controller/Mission/MissionController";
import { GlobalValue } from "../../global/GlobalValue";
import { Registry } from "../../global/state/registry";
import { Navigation } from "../../navigation/Navigation";
import { idolJson, matchJson } from "../../test/matchFixtures";
import { dailyJson, missionJson } from "../../test/missionFixtures";
import { heldReply, useStartupFakes, type StartupFakes } from "../../test/startupPlatform";
import { Utils } from "../../utils/Utils";
import { MissionButtonsheet } from "./MissionButtonsheet";
import { MissionPage } from "./MissionPage";

let fakes: StartupFakes;
/**
 * Wraps rows in a successful list reply with a single page.
 */
const list = (...rows: unknown[]) => ({ code: 0, message: "", dataList: rows, paging: { totalPages: 1 } });

beforeEach(() => {
  fakes = useStartupFakes();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Both missions need a link, so the two fields can be compared side by side. The daily mission
  // stands at 30 of 60, half done.
  fakes.script({
    [MISSIONS_PATH]: list(
      missionJson({ id: 102, name: "Chia sẻ", requiresLink: true }),
      missionJson({ id: 104, name: "Đánh giá", requiresLink: true }),
    ),
    [DAILY_PATH]: list(dailyJson({ id: 3, progress: 30, requirement: 60 })),
    [CHECK_PATH]: { code: 0, message: "", data: { id: 102, state: 1 } },
  });
});

/**
 * Stores a name and password and sets the phone number on the shared user record. An empty phone
 * gives a signed-in user who still has to link one.
 */
async function signIn(phone: string) {
  await Utils.saveStringWithKey("username", "tester");
  await Utils.saveStringWithKey("password", "pw");
  GlobalValue.getInstance().userInfo.phoneNumber = phone;
}

/**
 * The function is tried on elements, not on text alone, so the row is found by its data-mission-id
 * whatever it currently shows.
 */
const row = (id: number) => screen.getByText((_t, el) => el?.getAttribute("data-mission-id") === String(id));

describe("the missions tab", () => {
  it("shows a guest the login placeholder and sends nothing", async () => {
    render(<MissionPage />);
    expect(await screen.findByTestId("error-history")).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
    // Waits first, so that a request sent late would still be caught by the check for none.
    await fakes.settle();
    expect(fakes.sent).toEqual([]);
  });

  it("asks a user without a phone to link one; the tabs do nothing then", async () => {
    await signIn("");
    render(<MissionPage />);
    const prompt = await screen.findByTestId("phone-prompt");
    await fakes.settle();
    // Counted after the page has settled, so that its opening requests are not mistaken for ones
    // caused by the tab.
    const sent = fakes.sent.length;
    fireEvent.click(screen.getByRole("tab", { name: "Missed" }));
    await fakes.settle();
    expect(fakes.sent.length).toBe(sent);
    expect(screen.getByRole("tab", { name: "Unfinished" }).getAttribute("aria-selected")).toBe("true");
    fireEvent.click(within(prompt).getByRole("button", { name: "Link Now" }));
    expect(Navigation.top?.kind).toBe("dialog");
  });

  it("keeps each row's link field to itself and sends that row's link", async () => {
    await signIn("0901234567");
    render(<MissionPage />);
    await screen.findByText("Chia sẻ");
    // Opens both rows and taps their button once, which reveals the link fields and turns the
    // label into the one clicked further down.
    for (const id of [102, 104]) {
      fireEvent.click(within(row(id)).getByRole("button", { expanded: false }));
      fireEvent.click(within(row(id)).getByRole("button", { name: "Làm nhiệm vụ" }));
    }
    const field = (id: number) => within(row(id)).getByPlaceholderText<HTMLInputElement>("Nhập link vào đây");
    fireEvent.change(field(102), { target: { value: "https://share.test/p/1" } });
    // Typing into one field must leave the other empty; a text shared between the rows would fail
    // here.
    expect([field(102).value, field(104).value]).toEqual(["https://share.test/p/1", ""]);
    // Mission 104 is submitted with its field empty and sends nothing, which is why a single
    // request, the one for 102, is expected in the end.
    fireEvent.click(within(row(104)).getByRole("button", { name: "Hoàn thành" }));
    fireEvent.click(within(row(102)).getByRole("button", { name: "Hoàn thành" }));
    await act(() => fakes.settle());
    expect(fakes.bodies(CHECK_PATH).map((b) => [b.id, b.link])).toEqual([[102, "https://share.test/p/1"]]);
  });

  it("shows the watch-LIVE progress in minutes", async () => {
    await signIn("0901234567");
    render(<MissionPage />);
    // Matched by a pattern because the header button's name also contains the reward.
    fireEvent.click(await screen.findByRole("button", { name: /Xem LIVE/ }));
    // 30 of 60 minutes, rounded to a whole percentage.
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("50");
    expect(screen.getByText("30/60 phút")).toBeTruthy();
  });

  it("highlights the first tab again on a return visit", async () => {
    await signIn("0901234567");
    const { unmount } = render(<MissionPage />);
    fireEvent.click(await screen.findByRole("tab", { name: "Missed" }));
    expect(screen.getByRole("tab", { name: "Missed" }).getAttribute("aria-selected")).toBe("true");
    // Leaving the page and rendering it again stands for the return visit; the second tab was
    // selected until then.
    unmount();
    render(<MissionPage />);
    expect((await screen.findByRole("tab", { name: "Unfinished" })).getAttribute("aria-selected")).toBe(
      "true",
    );
    // Checks the controller as well as the highlight, so that the marked tab and the missions
    // listed cannot differ.
    expect(Registry.find(MissionController)?.selectedTab).toBe(0);
  });
});

describe("the match sheet", () => {
  it("loads, then opens the room of a card's first commentator; a card without one opens nothing", async () => {
    await signIn("0901234567");
    // The reply is held back so that the loading view can be seen before the matches arrive.
    const held = heldReply();
    fakes.script({ [LIVE_MATCHES_PATH]: held.reply });
    const c = new MissionController();
    // Records the navigation without carrying it out.
    const navigate = vi.spyOn(Navigation, "navigateTo").mockReturnValue(null);
    render(<MissionButtonsheet controller={c} />);
    void c.getList();
    expect(await screen.findByRole("progressbar")).toBeTruthy();
    held.release(list(matchJson(7, { idols: [idolJson(71), idolJson(72)] }), matchJson(8, { idols: [] })));
    const cards = await screen.findAllByTestId("mission-match");
    // The card without commentators is clicked first. As the recorded calls must be exactly one,
    // for room 71, this also proves that its click opened nothing.
    fireEvent.click(cards[1]);
    fireEvent.click(cards[0]);
    expect(navigate.mock.calls).toEqual([["MatchDetail", { type: 2, matchInfo: null, matchId: "71" }]]);
  });
});
