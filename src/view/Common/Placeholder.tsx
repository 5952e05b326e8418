// Screens whose own feature has not been built yet: each shows its route name (and the arguments
// it read), so every route of the table opens a screen. Each route has its own component type, so
// "the same screen on top" compares as it will for the real screens.
import { useState, type ComponentType } from "react";
import { Navigation, type RouteArguments } from "../../navigation/Navigation";
import { w } from "../../utils/units";

function PlaceholderBody({ name, args }: { name: string; args: RouteArguments | null }) {
  return (
    <div
      data-placeholder={name}
      style={{ padding: w(24), display: "flex", flexDirection: "column", gap: w(12) }}
    >
      <div style={{ fontSize: w(12), letterSpacing: 1, textTransform: "uppercase", color: "#f6aa2e" }}>
        Placeholder screen
      </div>
      <h1 style={{ margin: 0, fontSize: w(24) }}>{name}</h1>
      {args && (
        <dl style={{ margin: 0, fontSize: w(14) }}>
          {Object.entries(args).map(([k, v]) => (
            <div key={k} style={{ display: "flex", gap: 8 }}>
              <dt style={{ fontWeight: 600 }}>{k}</dt>
              <dd style={{ margin: 0 }} data-arg={k}>
                {v === null ? "null" : String(v)}
              </dd>
            </div>
          ))}
        </dl>
      )}
      <button type="button" onClick={() => Navigation.goBack()} style={{ alignSelf: "flex-start" }}>
        ←
      </button>
    </div>
  );
}

/**
 * A placeholder for a route. With `reads`, it takes those keys of the shared current arguments
 * once, when it starts, as the real screen will.
 */
export function placeholder(name: string, reads?: readonly string[]): ComponentType {
  function Screen() {
    const [args] = useState<RouteArguments | null>(() => {
      if (!reads) return null;
      const current = Navigation.arguments ?? {};
      return Object.fromEntries(reads.map((k) => [k, current[k] ?? null]));
    });
    return <PlaceholderBody name={name} args={args} />;
  }
  Screen.displayName = `${name}Placeholder`;
  return Screen;
}
