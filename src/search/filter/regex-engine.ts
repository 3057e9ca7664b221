// The filter's regular-expression engine (RE2: linear time, no back-references), a large library that the
// first screen does not need. It is fetched as a chunk of its own when a filter field first shows, and the
// lists that filter re-run once it is in.
import { useSyncExternalStore } from 'react';
import type { RE2JS } from 're2js';

export type RegexEngine = typeof RE2JS;

let engine: RegexEngine | null = null;
let loading: Promise<RegexEngine> | null = null;
const listeners = new Set<() => void>();

/** Fetches the engine once; later calls give the same promise. */
export function loadRegexEngine(): Promise<RegexEngine> {
  loading ??= import('re2js').then((module) => {
    engine = module.RE2JS;
    for (const listener of [...listeners]) listener();
    return engine;
  });
  return loading;
}

/** The engine, or null while it is still being fetched (the fetch is started). */
export function regexEngine(): RegexEngine | null {
  if (engine === null) loadRegexEngine().catch(() => (loading = null));
  return engine;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the engine is in; a component that filters re-renders when it arrives. */
export function useRegexEngineReady(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => engine !== null,
    () => engine !== null,
  );
}
