/*
 * Checks that the user-info record reads its ten keys and writes them back unchanged, and that it
 * rejects a missing required number or a mistyped key.
 */
import { UserCoinModel } from "./UserCoinModel";

describe("UserCoinModel", () => {
  it("reads every key, an integer balance as a real number, and writes the ten keys back", () => {
    const json = {
      Uuid: "u",
      Code: "C1",
      Username: "an",
      Alias: "An",
      FullName: "Nguyễn An",
      Avatar: "a.jpg",
      PhoneNumber: "0901",
      CarrotCoin: 12,
      miningTurn: 3,
      ChatRole: 1,
    };
    const m = UserCoinModel.fromJson(json);
    expect(m.CarrotCoin).toBe(12);
    expect(m.toJson()).toEqual(json);
  });

  it("defaults FullName to the empty text and the other optional keys to null", () => {
    const m = UserCoinModel.fromJson({ CarrotCoin: 1.5, miningTurn: 0, FullName: null });
    // A null `FullName` becomes an empty text, while the absent `Uuid` and `ChatRole` become null.
    expect([m.FullName, m.Uuid, m.ChatRole]).toEqual(["", null, null]);
  });

  // The first two rows each lack one required number; the others have both and fail on a mistyped
  // optional key.
  it.each([
    [{ miningTurn: 1 }],
    [{ CarrotCoin: 1 }],
    [{ CarrotCoin: 1, miningTurn: 1, Username: 5 }],
    [{ CarrotCoin: 1, miningTurn: 1, ChatRole: 1.5 }],
  ])("fails on %j", (json) => {
    expect(() => UserCoinModel.fromJson(json)).toThrow();
  });
});
