import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppFrame } from '../../pages/__tests__/screen_harness';
import { openLoginWidget } from './login_widget';
import { ModalSheets } from '../shared/modal_sheet';

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <AppFrame>
      <></>
    </AppFrame>,
  );
});

afterEach(() => {
  act(() => ModalSheets.dismissAll());
  jest.useRealTimers();
});

function open() {
  const callback = jest.fn();
  let closed: Promise<undefined> = Promise.resolve(undefined);
  act(() => {
    closed = openLoginWidget(callback);
  });
  return { callback, closed };
}

describe('the login sheet', () => {
  it('shows the title, both fields and the buttons', () => {
    open();
    for (const text of ['注册/登录', '手机号', '验证码', '验证', '登 录']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('drops every character but digits from what is typed or pasted', () => {
    open();
    fireEvent.changeText(screen.getByTestId('login-phone'), '+86 138-0013-8000');
    fireEvent.changeText(screen.getByTestId('login-code'), 'a1b2c3d4');
    expect(screen.getByTestId('login-phone').props.value).toBe('8613800138000');
    expect(screen.getByTestId('login-code').props.value).toBe('1234');
  });

  it('closes from its close icon without calling back', async () => {
    const { callback, closed } = open();
    fireEvent.press(screen.getByTestId('login-close'));
    await expect(closed).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });
});
