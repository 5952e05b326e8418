/**
 * A league entry of the Live tab's filter. The server offers no league list yet, so nothing builds
 * one and the filter's league list stays empty.
 */
export interface ListSport {
  readonly sportTypes: string;
  readonly name: string;
}

/** A commentator entry of the Live tab's filter; as with the leagues, nothing fills the list yet. */
export interface Commentator {
  readonly id: string;
  readonly fullName: string;
  readonly image: string;
  chosen: boolean;
}
