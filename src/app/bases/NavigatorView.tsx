import { Modal } from '@mantine/core';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { layers } from '../widgets/AppTheme';
import { keepFocus } from '../widgets/firstfocus';
import type { Navigator } from './navigator';

/** Escape typed in a field whose own list is open (a drop-down) closes that list, not the page. */
function closesOwnPopup(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[aria-expanded="true"]') !== null;
}

/**
 * A dialog's content. The modal's focus trap, a moment after the dialog is drawn, focuses its first
 * element marked `data-autofocus`, else the first that takes the focus (a close button in the top row),
 * over the field that asked for the first focus: that field is marked, so the trap leaves the focus in it.
 */
function DialogBody({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Runs after the fields inside have taken their first focus, before the trap's turn.
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && box.current?.contains(focused))
      focused.setAttribute('data-autofocus', '');
  }, []);
  return (
    <div ref={box} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/**
 * Renders the page stack: every page stays mounted, only the topmost page is shown,
 * and dialogs above it are drawn over it.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);

  // The browser's back is the back key: it closes the top dialog, or asks the top page through its own
  // back handler. Escape does the same, so that a terminal without a back key never meets a dead end.
  useEffect(() => {
    const onPop = () => {
      void navigator.back().finally(() => {
        window.history.pushState({ quorvel: true }, '');
      });
    };
    // Taken before the page's own handlers (capture), while a drop-down that Escape closes still says
    // it is open.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.repeat || closesOwnPopup(e.target)) return;
      void navigator.back();
    };
    window.history.pushState({ quorvel: true }, '');
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey, true);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey, true);
    };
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
            closeOnEscape={false}
            onClose={() => {
              if (navigator.top === r) navigator.pop(undefined);
            }}
            data-route={r.name}
            size="auto"
            // A dialog's field keeps the focus while its keypad, labels and empty parts are pressed.
            onMouseDown={keepFocus}
          >
            <DialogBody>{r.build()}</DialogBody>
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
