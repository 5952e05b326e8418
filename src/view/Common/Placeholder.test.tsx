/*
 * Checks that a placeholder screen shows its route name and a one-time copy of chosen navigation
 * arguments. The setup registers two screens in a small route table and opens Dashboard as the
 * base, so each test starts from the same stack.
 */
import { act, render, screen } from "@testing-library/react";
import { resetCore, useCoreFakes } from "../../test/corePlatform";
import { Navigation } from "../../navigation/Navigation";
import { AppShell } from "./AppShell";
import { placeholder } from "./Placeholder";

const Room = placeholder("MatchDetail", ["matchId", "type"]);
const Plain = placeholder("Money");

beforeEach(() => {
  useCoreFakes();
  resetCore();
  const screens: Record<string, unknown> = { Dashboard: Plain, MatchDetail: Room };
  Navigation.setup((name) => {
    const S = screens[name] as typeof Room | undefined;
    // An unknown name gives false instead of a screen; reusing S as the type lets repeated
    // openings of one route compare equal.
    return S ? { type: S, build: () => <S /> } : false;
  });
  Navigation.navigateGetOffAll("Dashboard");
});

describe("placeholder screens", () => {
  it("show their route name and the arguments they read once, when they start", async () => {
    render(<AppShell />);
    act(() => void Navigation.navigateTo("MatchDetail", { type: 2, matchInfo: null, matchId: "12" }));
    expect(screen.getByRole("heading", { name: "MatchDetail" })).toBeTruthy();
    expect(screen.getByText("12").getAttribute("data-arg")).toBe("matchId");
    // Room's reads list leaves matchInfo out, so it was passed but is not shown.
    expect(screen.queryByText("matchInfo")).toBeNull();
    // Later changes to the shared arguments do not change what the screen read.
    act(() => void Navigation.navigateTo("MatchDetail", { type: 2, matchInfo: null, matchId: "99" }));
    expect(screen.queryByText("99")).toBeNull();
  });

  it("each is its own screen type", () => {
    expect(placeholder("A")).not.toBe(placeholder("A"));
  });
});
