/*
 * Opens two pages by route name and checks their title bar and its back button. Each test takes a
 * page from `getRouter()`, draws it inside `AppFrame` with an empty route, and reads the result
 * from the screen. The back-button cases replace the navigator's own methods, so `goBack` is
 * counted and not carried out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Global } from '../../../Config/global';
import { getRouter, RouteNames, type RoutePage, type RoutePath } from '../../../router/routes';
import { AppFrame } from '../__tests__/screen_harness';

afterEach(() => jest.restoreAllMocks());

function show(view: RoutePage) {
  const View = view;
  render(
    <AppFrame>
      <View route={{}} />
    </AppFrame>,
  );
}

describe('the named pages with a title bar', () => {
  it.each<[RoutePath, string, string]>([
    [RouteNames.flow, 'flow-page', '确认订单'],
    [RouteNames.upprobabilitySet, 'upprobability-set-page', '提高生男孩几率设置'],
  ])('%s shows its title and a back button', (name, testID, title) => {
    const view = getRouter().get(name);
    expect(view).toBeDefined();
    show(view!);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
  });

  it.each<[string, boolean, number]>([
    ['goes back to the page below', true, 1],
    ['stays when there is none', false, 0],
  ])('the back button %s', (_label, canGoBack, backs) => {
    const nav = Global.gNavigatorKey;
    // Both answers are fixed so that only `canGoBack` differs between the cases: true expects one
    // `goBack`, false expects none.
    jest.spyOn(nav, 'isReady').mockReturnValue(true);
    jest.spyOn(nav, 'canGoBack').mockReturnValue(canGoBack);
    const goBack = jest.spyOn(nav, 'goBack').mockImplementation(() => undefined);
    show(getRouter().get(RouteNames.flow)!);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(goBack).toHaveBeenCalledTimes(backs);
  });
});
