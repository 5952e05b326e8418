// CSS lengths in the 390 by 844 design units (the app column's --w, --h, --r and --sp).

export const w = (n: number): string => `calc(var(--w) * ${n})`;
export const h = (n: number): string => `calc(var(--h) * ${n})`;
export const r = (n: number): string => `calc(var(--r) * ${n})`;
/** Text size: text units follow the width unit. */
export const sp = (n: number): string => `calc(var(--sp) * ${n})`;
