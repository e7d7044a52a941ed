// A root that can rebuild its whole subtree from scratch (used after a language
// change). Process-wide services live outside the tree and survive it.
import { Fragment, useEffect, useState, type ReactNode } from 'react';

let restartHook: (() => void) | null = null;

export const RestartWidget = {
  /** Discards the interface below the root and builds it again. */
  restartApp(): void {
    restartHook?.();
  },
};

export function RestartableRoot({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const hook = () => setGeneration((g) => g + 1);
    restartHook = hook;
    return () => {
      if (restartHook === hook) restartHook = null;
    };
  }, []);
  return <Fragment key={generation}>{children}</Fragment>;
}
