/*
 * Drives the shared ModalSheets controller through showModalBottomSheet and checks both ends: what
 * the mounted host draws and what the returned promise resolves with. BackHandler is replaced by a
 * list, so a test can fire the system back action itself and see whether a handler is still
 * subscribed. The controller outlives a single render, so sheets left open have to be closed after
 * a test.
 */
import { useState } from 'react';
import { BackHandler, Pressable, StyleSheet } from 'react-native';
import type { HardwareBackPressEvent } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from './app_text';
import { ModalSheetHost, ModalSheets, showModalBottomSheet } from './modal_sheet';

/**
 * In order of subscription: the last one is the newest.
 */
let backHandlers: Array<(event: HardwareBackPressEvent) => boolean | null | undefined>;

beforeEach(() => {
  backHandlers = [];
  // Removing takes out that handler alone, so the list's length shows whether the host has
  // unsubscribed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  render(<ModalSheetHost />);
});

afterEach(() => {
  // Sheets live in a module-level controller, so one left open would be drawn again by the next
  // test's host. The loop ends when dismissTop finds no sheet and returns false.
  act(() => {
    while (ModalSheets.dismissTop());
  });
  jest.restoreAllMocks();
});

/**
 * Its count lives in component state, so it falls back to 0 if the sheet's content is mounted
 * anew.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID={`count-${name}`} onPress={() => setN(n + 1)}>
      <Text>{`${name}:${n}`}</Text>
    </Pressable>
  );
}

/**
 * The render callback runs synchronously inside the promise's executor, so the real close function
 * has replaced the placeholder by the time act returns.
 */
function open<T>(name: string, options?: Parameters<typeof showModalBottomSheet>[1]) {
  let close: (result?: T) => void = () => undefined;
  let result: Promise<T | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showModalBottomSheet<T>((c) => {
      close = c;
      return <Counter name={name} />;
    }, options);
  });
  return { result, close: (value?: T) => act(() => close(value)) };
}

/**
 * React Native asks the newest back handler first, so only the last in the list is called. With no
 * handler the answer is false, as when nobody consumes the press.
 */
const hardwareBack = () => {
  let handled: boolean | null | undefined = false;
  act(() => {
    handled =
      backHandlers[backHandlers.length - 1]?.({ type: 'hardwareBackPress', timeStamp: 0 }) ?? false;
  });
  return handled;
};

describe('showModalBottomSheet', () => {
  it('shows the content and resolves with what it closes with', async () => {
    const sheet = open<{ dotype: string }>('a');
    expect(screen.getByText('a:0')).toBeOnTheScreen();
    sheet.close({ dotype: 'refresh' });
    await expect(sheet.result).resolves.toEqual({ dotype: 'refresh' });
    expect(screen.queryByText('a:0')).toBeNull();
  });

  it('resolves undefined on a tap on the dim area', async () => {
    const sheet = open<string>('a');
    // The barrier is a sibling of a view marked accessibilityViewIsModal, which the queries count
    // as hidden unless told otherwise. Its press event must not become the result: dismiss calls
    // close with no argument.
    fireEvent.press(screen.getByTestId('modal-sheet-barrier', { includeHiddenElements: true }));
    await expect(sheet.result).resolves.toBeUndefined();
    expect(ModalSheets.sheets).toHaveLength(0);
  });

  it('closes only the newest sheet on the system back action, and lets it through when none is open', async () => {
    const first = open<string>('a');
    const second = open<string>('b');
    // Both sheets share one back subscription, since the host subscribes when the first opens. The
    // handler looks up the newest sheet at the moment of the press, so it closes "b" and leaves
    // "a".
    expect(hardwareBack()).toBe(true);
    await expect(second.result).resolves.toBeUndefined();
    expect(screen.getByText('a:0')).toBeOnTheScreen();

    first.close('done');
    await expect(first.result).resolves.toBe('done');
    // Closing the last sheet runs the host's effect cleanup, which drops the handler.
    expect(backHandlers).toHaveLength(0);
    expect(ModalSheets.dismissTop()).toBe(false);
  });

  it('closes a sheet once: a later close leaves the other sheets open', async () => {
    const first = open<string>('a');
    first.close('x');
    const second = open<string>('b');
    // The second call returns at the sheet's own open flag, before it touches the list or the
    // promise, so the result stays 'x'.
    first.close('y');
    await expect(first.result).resolves.toBe('x');
    expect(screen.getByText('b:0')).toBeOnTheScreen();
    second.close();
  });

  it('keeps a sheet’s own state when a sheet below it closes', () => {
    const below = open('a');
    open('b');
    // Raises the count to 1. The host keys layers by sheet id, so "b" keeps that 1 when it moves
    // from second to first place; keyed by position it would start again at 0.
    fireEvent.press(screen.getByTestId('count-b'));
    below.close();
    expect(screen.getByText('b:1')).toBeOnTheScreen();
  });

  // 9 / 16 = 0.5625, hence 56.25%.
  it.each<[string, Parameters<typeof showModalBottomSheet>[1], object]>([
    ['a plain sheet takes at most 9/16 of the height', undefined, { maxHeight: '56.25%' }],
    [
      'a scroll-controlled sheet may take it all',
      { isScrollControlled: true, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
      { maxHeight: '100%', backgroundColor: 'rgba(255, 255, 255, 0.8)' },
    ],
  ])('%s', (_label, options, style) => {
    open('a', options);
    expect(StyleSheet.flatten(screen.getByTestId('modal-sheet').props.style)).toMatchObject(style);
  });

  it('closes every sheet at once, and tells a sheet whether it is still the newest', async () => {
    let belowIsTop: () => boolean = () => false;
    let below: Promise<unknown> = Promise.resolve();
    act(() => {
      // isTop compares ids with the end of the list when it is called, so the answer changes from
      // true to false once "b" opens, and stays false when the list is empty.
      below = showModalBottomSheet((_close, isTop) => {
        belowIsTop = isTop;
        return <Counter name="a" />;
      });
    });
    expect(belowIsTop()).toBe(true);
    const above = open<string>('b');
    expect(belowIsTop()).toBe(false);

    act(() => ModalSheets.dismissAll());
    await expect(Promise.all([below, above.result])).resolves.toEqual([undefined, undefined]);
    expect([ModalSheets.sheets, belowIsTop()]).toEqual([[], false]);
  });
});
