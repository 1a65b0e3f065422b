/*
 * Opens the network-error sheet inside the app frame and checks the picture's spacing and what the
 * two buttons do. Both end in the sheet's close function: reload hands it a result, back hands it
 * none after telling the callback. The frame has to be mounted first, because opening only adds a
 * sheet to the shared controller.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppFrame } from '../../pages/__tests__/screen_harness';
import { ModalSheets } from './modal_sheet';
import { NETWORK_ERROR_MESSAGE } from './net_work_err_look';
import { openNetWorkErr, type NetWorkErrOptions } from './net_work_err_widget';

beforeEach(() => {
  render(
    <AppFrame>
      <></>
    </AppFrame>,
  );
});

afterEach(() => act(() => ModalSheets.dismissAll()));

function open(options?: NetWorkErrOptions) {
  let result: ReturnType<typeof openNetWorkErr> = Promise.resolve(undefined);
  act(() => {
    result = openNetWorkErr(options);
  });
  return result;
}

/**
 * Flattened, because the picture's style is an array and the margin sits in its second entry.
 */
const pictureTop = () =>
  StyleSheet.flatten(screen.getByTestId('network-error-picture').props.style).marginTop;

describe('the network-error sheet', () => {
  // Only a top above 0 is used as given: -1, the default for a missing top, and 0 both fall back
  // to 250, while 100 stays 100.
  it.each([
    [undefined, 250],
    [-1, 250],
    [0, 250],
    [100, 100],
  ])('with top %p puts the picture %i below the top', (top, space) => {
    // The promise is left pending here; the sheet closes in afterEach.
    void open({ top });
    expect(pictureTop()).toBe(space);
    expect(screen.getByText(NETWORK_ERROR_MESSAGE)).toBeOnTheScreen();
  });

  it('closes with {dotype: "refresh"} for a reload', async () => {
    const result = open({ top: -1 });
    fireEvent.press(screen.getByTestId('network-error-reload'));
    await expect(result).resolves.toEqual({ dotype: 'refresh' });
    expect(ModalSheets.sheets).toHaveLength(0);
  });

  it('tells the opener "back" once before it closes without a result', async () => {
    const seen: string[] = [];
    // The callback also records how many sheets are open: the 1 in 'back:undefined:1' shows that
    // it ran before the sheet left the list.
    const result = open({
      onCallBack: (sender, data) =>
        seen.push(`${sender}:${String(data)}:${ModalSheets.sheets.length}`),
    });
    fireEvent.press(screen.getByTestId('network-error-back'));
    await expect(result).resolves.toBeUndefined();
    expect(seen).toEqual(['back:undefined:1']);
  });

  it('only closes on "点击返回" without a callback', async () => {
    const result = open();
    fireEvent.press(screen.getByTestId('network-error-back'));
    await expect(result).resolves.toBeUndefined();
  });
});
