// Small hooks the player's views share: rebuild on a stream's values, follow a notifier's value
// or a part of it, follow the window's size.
import { useEffect, useReducer, useRef, useState } from "react";
import type { ListenableStream, ValueNotifier } from "./Stream";

/** A function that rebuilds the calling view. */
export function useRebuild(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

/** Calls the latest handler for every value of the stream while the view is mounted. */
export function useStream<T>(stream: ListenableStream<T> | undefined, handler: (value: T) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!stream) return;
    const sub = stream.listen((v) => latest.current(v));
    return () => sub.cancel();
  }, [stream]);
}

/** The notifier's current value; the view rebuilds at every assignment. */
export function useNotifierValue<T>(notifier: ValueNotifier<T> | undefined): T | undefined {
  const rebuild = useRebuild();
  useEffect(() => {
    if (!notifier) return;
    notifier.addListener(rebuild);
    return () => notifier.removeListener(rebuild);
  }, [notifier, rebuild]);
  return notifier?.value;
}

/** A part of the notifier's value; the view redraws only when that part changes. */
export function useNotifierSelector<T, S>(notifier: ValueNotifier<T>, select: (value: T) => S): S {
  const [selected, setSelected] = useState(() => select(notifier.value));
  const latestSelect = useRef(select);
  useEffect(() => {
    latestSelect.current = select;
  });
  useEffect(() => {
    const listener = () => {
      const next = latestSelect.current(notifier.value);
      setSelected(() => next);
    };
    listener();
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, [notifier]);
  return selected;
}

export function useWindowSize(active = true): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    if (!active) return;
    const onResize = () => setSize(read());
    onResize();
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, [active]);
  return size;
}
