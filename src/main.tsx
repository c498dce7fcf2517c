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
}

main();
