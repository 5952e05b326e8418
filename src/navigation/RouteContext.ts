import { createContext, useContext } from "react";
import { Navigation, type RouteArguments, type RouteEntry } from "./Navigation";

/** The route entry whose screen is being drawn. */
export const RouteContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The arguments this route was opened with. */
export function useRouteArguments(): RouteArguments | null {
  return useContext(RouteContext)?.arguments ?? null;
}

/** Closes this route itself, wherever it lies, whatever shows over it (not a back step). */
export function useCloseRoute(): () => void {
  const entry = useContext(RouteContext);
  return () => {
    if (entry) Navigation.remove(entry);
  };
}
