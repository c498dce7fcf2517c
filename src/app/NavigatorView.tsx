import { Modal } from '@mantine/core';
import { useEffect, useSyncExternalStore } from 'react';
import { layers } from './AppTheme';
import type { Navigator } from './navigator';

/**
 * Renders the page stack: every page stays mounted, only the topmost page is shown,
 * and dialogs above it are drawn over it.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);

  // The browser's back closes the top page or dialog through its own back handler.
  useEffect(() => {
    const onPop = () => {
      void navigator.back().finally(() => {
        window.history.pushState({ quorvel: true }, '');
      });
    };
    window.history.pushState({ quorvel: true }, '');
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);

  let shownPage = -1;
  routes.forEach((r, i) => {
    if (!r.dialog) shownPage = i;
  });

  return (
    <>
      {routes.map((r, i) =>
        r.dialog ? (
          <Modal
            key={r.id}
            opened
            centered
            zIndex={layers.dialog}
            withCloseButton={false}
            closeOnClickOutside={!r.sticky}
            closeOnEscape={!r.sticky}
            onClose={() => {
              if (navigator.top === r) navigator.pop(undefined);
            }}
            data-route={r.name}
            size="auto"
          >
            {r.build()}
          </Modal>
        ) : (
          <div
            key={r.id}
            data-route={r.name}
            style={{ display: i === shownPage ? 'block' : 'none', minHeight: '100%' }}
          >
            {r.build() ?? <div />}
          </div>
        ),
      )}
    </>
  );
}
