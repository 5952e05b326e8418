import { createContext, useContext } from "react";
import type { RouteArguments, RouteEntry } from "./Navigation";

/** The route entry whose screen is being drawn. */
export const RouteContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The arguments this route was opened with. */
export function useRouteArguments(): RouteArguments | null {
  return useContext(RouteContext)?.arguments ?? null;
}
