import { createContext, useCallback, useContext, useId, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

type Overlays = { put(id: string, node: ReactNode | undefined): void };

const OverlayContext = createContext<Overlays | undefined>(undefined);

/**
 * Draws the overlays of the pages inside it after everything else it holds, so that a page's sheet or dialog
 * covers what floats over that page (the main screen's tab bar).
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [nodes, setNodes] = useState<ReadonlyMap<string, ReactNode>>(new Map());
  const put = useCallback((id: string, node: ReactNode | undefined) => {
    setNodes((old) => {
      if (node === undefined && !old.has(id)) return old;
      const next = new Map(old);
      if (node === undefined) next.delete(id);
      else next.set(id, node);
      return next;
    });
  }, []);
  const overlays = useMemo(() => ({ put }), [put]);
  return (
    <OverlayContext.Provider value={overlays}>
      {children}
      {[...nodes.entries()].map(([id, node]) => (
        <OverlayOutlet key={id}>{node}</OverlayOutlet>
      ))}
    </OverlayContext.Provider>
  );
}

function OverlayOutlet({ children }: { children: ReactNode }) {
  return children;
}

/** Shows its content in the nearest `OverlayHost`, or in place when there is none. */
export function Overlay({ children }: { children: ReactNode }) {
  const host = useContext(OverlayContext);
  const id = useId();
  useLayoutEffect(() => {
    host?.put(id, children);
  });
  useLayoutEffect(() => () => host?.put(id, undefined), [host, id]);
  return host ? null : children;
}
