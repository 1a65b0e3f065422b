import { act, render, screen } from '@testing-library/react-native';
import { AppRoot } from './app_root.web';
import { SplashExit } from './splash_exit.web';

// The root is tested with stand-ins: the splash's own work and the real pages are not needed here.
jest.mock('../router/routes', () =>
  jest.requireActual('../__tests__/routes_stand_in').routesStandIn(),
);
jest.mock('../ui/pages/splash_page', () => {
  const { View: StandIn } = jest.requireActual('react-native');
  return { SplashPage: () => <StandIn testID="splash-page" /> };
});
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  SplashExit.resetForTests();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the splash is drawn alone, and its move mounts the navigator on the main page', async () => {
  render(<AppRoot />);
  expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
  expect(screen.queryByTestId('main-page')).toBeNull();

  // The first move is the root's: nothing waits for a navigator.
  let moved = false;
  await act(async () => {
    moved = SplashExit.goMain();
  });
  expect(moved).toBe(true);
  expect(await screen.findByTestId('main-page')).toBeOnTheScreen();
  expect(screen.queryByTestId('splash-page')).toBeNull();

  // A later move goes through the mounted navigator.
  expect(SplashExit.goMain()).toBe(true);
});

test('a waiting move runs once the navigator is ready, and a dropped one never', async () => {
  const dropped = jest.fn();
  const kept = jest.fn();
  render(<AppRoot />);
  SplashExit.whenReady(dropped)();
  SplashExit.whenReady(kept);
  await act(async () => {
    SplashExit.goMain();
  });
  expect(await screen.findByTestId('main-page')).toBeOnTheScreen();
  expect(kept).toHaveBeenCalledTimes(1);
  expect(dropped).not.toHaveBeenCalled();
});
