// The device's time zone, by the name the platform reports. Reminders are scheduled at local date
// and time, which JavaScript dates already keep in this zone.

let zoneName = "UTC";

/** Reads the platform's zone name and makes it the app's local zone; gives the name. */
export function configureLocalTimeZone(): string {
  try {
    zoneName = Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
  } catch {
    zoneName = "UTC";
  }
  return zoneName;
}

export function localTimeZone(): string {
  return zoneName;
}
