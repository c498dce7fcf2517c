import '../bases/holdermembers';
import './pages';
import { MantineProvider } from '@mantine/core';
import { Notifications } from '@mantine/notifications';
import { useEffect, useReducer } from 'react';
import { state } from '../../clsfunction/state';
import { NavigatorView } from '../bases/NavigatorView';
import { AppTheme } from '../widgets/AppTheme';
import { SizeConfig } from '../widgets/SizeConfig';
import { SplashScreen } from './splashscreen';

/** The root page: measures the window on every build and shows the splash screen. */
export function MyHomePage() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    window.addEventListener('resize', rebuild);
    window.addEventListener('orientationchange', rebuild);
    return () => {
      window.removeEventListener('resize', rebuild);
      window.removeEventListener('orientationchange', rebuild);
    };
  }, []);
  new SizeConfig().init();
  return <SplashScreen />;
}

/** The application: title, theme, locale and the navigator. */
export function MyApp() {
  useEffect(() => {
    document.title = 'QUORVEL';
    document.documentElement.lang = 'en-US';
  }, []);
  return (
    <MantineProvider theme={AppTheme} defaultColorScheme="light" forceColorScheme="light">
      {/* The messages' own boxes decide whether they take taps (the toasts let them through to the
          keys under them); the boxes around them never do. */}
      <Notifications position="bottom-center" limit={1} styles={{ root: { pointerEvents: 'none' } }} />
      <NavigatorView navigator={state.navigatorKey} />
    </MantineProvider>
  );
}

export function installRoot(): void {
  state.navigatorKey.setRoot('MyHomePage', () => <MyHomePage />);
}
