// The mode screen: "ONLINE" or "OFFLINE", asked once per installation.
import { Box, Button, Stack } from '@mantine/core';
import { state } from '../../clsfunction/state';
import { useScreen } from '../bases/screen';
import { lightBlueValue } from '../widgets/AppTheme';
import { Logo } from '../widgets/logo';
import { SizeConfig } from '../widgets/SizeConfig';
import type { OfflineonlineState } from './onlineofflineState';

/**
 * Shared by both button boxes; the height is added where it is used, since it depends on the
 * screen unit read during render.
 */
const band = {
  backgroundColor: lightBlueValue,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const caption = {
  color: 'black',
  fontSize: 20,
  letterSpacing: 5,
  backgroundColor: '#E0E0E0',
  borderRadius: 2,
};

export function Offlineonline({ s }: { s: OfflineonlineState }) {
  useScreen(s);
  // The fixed parts take 91 units, or 728 at the fallback of 8. The logo's size is then 48; its
  // floor of 24 takes over once the unit drops below 4.
  const h = SizeConfig.safeBlockVertical || 8;
  return (
    <Stack gap={0} style={{ minHeight: '100vh', overflowY: 'auto', backgroundColor: 'white' }}>
      <Box h={5 * h} />
      <Logo style={{ height: 20 * h, width: '98%' }} size={Math.max(24, 6 * h)} />
      <Box h={15 * h} />
      <Box style={{ ...band, height: 25 * h }}>
        <Button style={caption} size="lg" onClick={() => s.choose(true)}>
          ONLINE
        </Button>
      </Box>
      <Box h={h} />
      <Box style={{ ...band, height: 25 * h }}>
        <Button style={caption} size="lg" onClick={() => s.choose(false)}>
          OFFLINE
        </Button>
      </Box>
    </Stack>
  );
}

/** Opens the mode screen above the splash; resolves with the chosen mode (undefined when removed). */
export function openOfflineonline(s: OfflineonlineState): Promise<boolean | undefined> {
  const nav = state.navigatorKey;
  // OFFLINE resolves with false and a removed screen with undefined, so a caller must not treat
  // every falsy result alike.
  const closed = nav.push<boolean>('Offlineonline', () => <Offlineonline s={s} />);
  // Set only after the push, when the top entry is the mode screen; earlier, the handler would
  // land on the screen beneath.
  if (nav.top) nav.top.onBack = () => s._onBackPressed();
  return closed;
}
