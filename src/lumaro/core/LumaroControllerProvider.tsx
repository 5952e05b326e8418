import { createContext, useContext, type ReactNode } from "react";
import type { LumaroController } from "./LumaroController";

const LumaroControllerContext = createContext<LumaroController | undefined>(undefined);

/** Hands the controller down the player's view tree. */
export function LumaroControllerProvider({
  controller,
  children,
}: {
  controller: LumaroController;
  children: ReactNode;
}) {
  return <LumaroControllerContext.Provider value={controller}>{children}</LumaroControllerContext.Provider>;
}

/** The controller of the nearest provider; a view outside any provider is a programming error. */
export function useLumaroController(): LumaroController {
  const controller = useContext(LumaroControllerContext);
  if (!controller) throw new Error("No LumaroControllerProvider above this view");
  return controller;
}
