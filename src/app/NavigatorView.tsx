import { useEffect, useSyncExternalStore } from 'react';
import type { Navigator } from './navigator';

/** Renders the page stack: every page stays mounted, only the top one is shown. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);

  // The browser's back closes the top page through its own back handler.
  useEffect(() => {
    const onPop = () => {
      void navigator.back().finally(() => {
        if (navigator.depth > 1) window.history.pushState({ quorvel: true }, '');
      });
    };
    window.history.pushState({ quorvel: true }, '');
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);

  return (
    <>
      {routes.map((r, i) => (
        <div
          key={r.id}
          data-route={r.name}
          style={{ display: i === routes.length - 1 ? 'block' : 'none', minHeight: '100%' }}
        >
          {r.build() ?? <div />}
        </div>
      ))}
    </>
  );
}
