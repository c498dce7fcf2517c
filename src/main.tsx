import '@mantine/core/styles.css';
import '@mantine/dates/styles.css';
import '@mantine/notifications/styles.css';
import './app/global.css';
import { createRoot } from 'react-dom/client';
import { installRoot, MyApp } from './app/main';

function main(): void {
  installRoot();
  const el = document.getElementById('root');
  if (!el) throw new Error('missing #root');
  createRoot(el).render(<MyApp />);
  // The built application keeps its files in a service worker, to open with no server. There is none on
  // plain HTTP at a network address (not a secure context), nor in development.
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    navigator.serviceWorker.register('/sw.js').catch((e) => console.warn('the offline copy is not kept:', e));
  }
}

main();
