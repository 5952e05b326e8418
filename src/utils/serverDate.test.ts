import { formatServerDate, type DatePattern } from "./serverDate";

describe("history dates", () => {
  it.each<[string | null, DatePattern, string]>([
    // Without a zone, or with "Z", the text is shown as written, whatever the device's zone.
    ["2024-03-05T14:07:00", "dd/MM/yyyy HH:mm", "05/03/2024 14:07"],
    ["2024-04-05T00:00:00", "dd/MM/yyyy", "05/04/2024"],
    ["2024-05-01T08:30:00", "dd/MM/yyyy HH:mm:ss", "01/05/2024 08:30:00"],
    ["2026-12-21T14:03:12", "dd-MM-yyyy HH:mm:ss", "21-12-2026 14:03:12"],
    ["2026-12-21T23:59:59Z", "dd-MM-yyyy HH:mm:ss", "21-12-2026 23:59:59"],
    ["2026-12-21T14:03:12.345", "dd-MM-yyyy HH:mm:ss", "21-12-2026 14:03:12"],
    // A numeric offset is shown in UTC, across a day, month and year boundary when it must.
    ["2026-12-21T07:30:00+07:00", "dd/MM/yyyy HH:mm:ss", "21/12/2026 00:30:00"],
    ["2027-01-01T02:00:00+0700", "dd/MM/yyyy HH:mm", "31/12/2026 19:00"],
    ["2026-12-31T22:00:00-05:00", "dd/MM/yyyy HH:mm", "01/01/2027 03:00"],
    ["2024-02-29T12:00:00+05:30", "dd/MM/yyyy HH:mm", "29/02/2024 06:30"],
    // Not a date: nothing rather than "NaN" or a day that does not exist.
    ["2024-02-30T10:00:00", "dd/MM/yyyy", ""],
    ["2024-03-05T25:00:00", "dd/MM/yyyy HH:mm", ""],
    ["yesterday", "dd/MM/yyyy", ""],
    [null, "dd/MM/yyyy", ""],
  ])("%s as %s reads %s", (text, pattern, shown) => {
    expect(formatServerDate(text, pattern)).toBe(shown);
  });
});
