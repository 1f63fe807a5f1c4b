import { createContext, useMemo, useState, type ReactNode } from 'react';

export interface PagesGate {
  /** A page of the group has drawn its list. */
  drawn: boolean;
  markDrawn(): void;
}

/** Outside a group of pages nothing is waited for. */
export const FeedPagesContext = createContext<PagesGate>({ drawn: true, markDrawn: () => {} });

/**
 * A group of feed pages side by side: the pages not shown wait until the one shown has drawn
 * its list (see ShownOrIdle), so the first screen does not share its start with them.
 */
export function FeedPagesGate({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  const gate = useMemo(() => ({ drawn, markDrawn: () => setDrawn(true) }), [drawn]);
  return <FeedPagesContext.Provider value={gate}>{children}</FeedPagesContext.Provider>;
}
