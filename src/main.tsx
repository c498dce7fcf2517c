// The styles of the first screen only (the splash, the mode screen, the dialogs and the snack bars), in the
// order of Mantine's own bundle; the rest come with the screens past it (app/shell/screenstyles.ts). All of
// Mantine's rules sit in its CSS layer, so that a later file of them never takes over from ours below.
import '@mantine/core/styles/baseline.layer.css';
import '@mantine/core/styles/default-css-variables.layer.css';
import '@mantine/core/styles/global.layer.css';
import '@mantine/core/styles/ScrollArea.layer.css';
import '@mantine/core/styles/UnstyledButton.layer.css';
import '@mantine/core/styles/VisuallyHidden.layer.css';
import '@mantine/core/styles/Paper.layer.css';
import '@mantine/core/styles/Overlay.layer.css';
import '@mantine/core/styles/Loader.layer.css';
import '@mantine/core/styles/CloseButton.layer.css';
import '@mantine/core/styles/Group.layer.css';
import '@mantine/core/styles/ModalBase.layer.css';
import '@mantine/core/styles/Text.layer.css';
import '@mantine/core/styles/Button.layer.css';
import '@mantine/core/styles/Center.layer.css';
import '@mantine/core/styles/Modal.layer.css';
import '@mantine/core/styles/Notification.layer.css';
import '@mantine/core/styles/Stack.layer.css';
import '@mantine/core/styles/Title.layer.css';
import '@mantine/notifications/styles.layer.css';
import './app/widgets/global.css';
import { createRoot } from 'react-dom/client';
import { installRoot, MyApp } from './app/shell/main';

function main(): void {
  installRoot();
  const el = document.getElementById('root');
  if (!el) throw new Error('missing #root');
  createRoot(el).render(<MyApp />);
  // The built application keeps its files in a service worker, to open with no server. There is none on
  // plain HTTP at a network address (not a secure context), nor in development.
  if (import.meta.env.PROD && 'serviceWorker' in navigator) whenIdle(registerOfflineCopy);
}

function registerOfflineCopy(): void {
  navigator.serviceWorker.register('/sw.js').catch((e) => console.warn('the offline copy is not kept:', e));
}

/**
 * Runs fn once the page has loaded and the browser is idle: the first visit's worker fetches the whole
 * build, which must not hold up the first screen's own files.
 */
function whenIdle(fn: () => void): void {
  const idle = () =>
    'requestIdleCallback' in window ? requestIdleCallback(fn, { timeout: 5000 }) : setTimeout(fn, 500);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

main();
