/*
 * Checks what the profile controller takes from stored values and from PingUserInfo messages,
 * which are passed straight to the handler without a hub connection. The setup runs before each
 * test because the handler writes into the shared user record, which outlives a single controller.
 */
import { GlobalValue } from "../../global/GlobalValue";
import { resetCore, useCoreFakes } from "../../test/corePlatform";
import { Utils } from "../../utils/Utils";
import { ProfileController } from "./ProfileController";

/**
 * Overrides are spread last so they win over the defaults; a null stays in the JSON as null.
 */
const coin = (o: Record<string, unknown>) =>
  JSON.stringify({ Uuid: "u", Username: "an", CarrotCoin: 10, miningTurn: 2, ...o });

beforeEach(() => {
  useCoreFakes();
  resetCore();
});

describe("ProfileController", () => {
  it("shows the spinner until loaddata has read the avatar path and the password", async () => {
    await Utils.saveStringWithKey("imageUser", "avatars/an.jpg");
    await Utils.saveStringWithKey("password", "pw");
    const c = new ProfileController();
    expect([c.loading, c.imageUser, c.signedIn]).toEqual([true, "", false]);
    await c.loaddata();
    expect([c.loading, c.imageUser, c.signedIn]).toEqual([false, "avatars/an.jpg", true]);
  });

  it("a second PingUserInfo leaves one record, the later one, and the user record takes its values", () => {
    const c = new ProfileController();
    c.socketMsgReceiveduseinfor([coin({ CarrotCoin: 5, miningTurn: 1 })]);
    c.socketMsgReceiveduseinfor([coin({ CarrotCoin: 1200, miningTurn: 4.5 })]);
    expect(c.coinRecords).toHaveLength(1);
    expect(c.coinRecords[0].CarrotCoin).toBe(1200);
    const user = GlobalValue.getInstance().userInfo;
    expect([user.carrot, user.miningTurn]).toEqual([1200, 4.5]);
  });

  it.each<[string, unknown[]]>([
    ["not a text", [{ CarrotCoin: 1, miningTurn: 1 }]],
    ["not JSON", ["{oops"]],
    ["a JSON list", ["[1]"]],
    ["without CarrotCoin", [coin({ CarrotCoin: null })]],
    ["a text where a number goes", [coin({ miningTurn: "3" })]],
    ["no argument", []],
  ])("a first argument %s fails the message and leaves the list empty and the user unchanged", (_n, args) => {
    const c = new ProfileController();
    // The valid message first sets the carrots to 7. The handler empties the list before it parses
    // and touches the user only after the record was read, so a bad message loses the old record
    // but leaves the 7.
    c.socketMsgReceiveduseinfor([coin({ CarrotCoin: 7 })]);
    const user = GlobalValue.getInstance().userInfo;
    expect(() => c.socketMsgReceiveduseinfor(args)).toThrow();
    expect(c.coinRecords).toEqual([]);
    expect(user.carrot).toBe(7);
  });
});
