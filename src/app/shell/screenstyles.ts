// The component styles of every screen past the first: the whole of Mantine's, in its CSS layer after the
// first screen's share of them (src/main.tsx), so that their order within the layer is Mantine's own. The
// screens of the application's own road load this module beside their code (routes.ts); every other
// screen opens after one of them.
import '@mantine/core/styles.layer.css';
import '@mantine/dates/styles.layer.css';
import '@mantine/notifications/styles.layer.css';
