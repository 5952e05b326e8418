// A row of text tabs with one selected. Each screen keeps its own look through its class names.
import type { CSSProperties } from "react";

export interface TextTabsProps<T extends number> {
  /** Each tab's value and label, in order. */
  tabs: readonly (readonly [T, string])[];
  selected: T;
  onSelect: (tab: T) => void;
  rowClass: string;
  tabClass: string;
  style?: CSSProperties;
}

export function TextTabs<T extends number>({
  tabs,
  selected,
  onSelect,
  rowClass,
  tabClass,
  style,
}: TextTabsProps<T>) {
  return (
    <div className={rowClass} role="tablist" style={style}>
      {tabs.map(([tab, label]) => (
        <button
          key={tab}
          type="button"
          role="tab"
          className={tabClass}
          aria-selected={selected === tab}
          data-tab-index={tab}
          onClick={() => onSelect(tab)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
