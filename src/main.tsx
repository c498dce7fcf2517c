import '@mantine/core/styles.css';
import '@mantine/dates/styles.css';
import '@mantine/notifications/styles.css';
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
