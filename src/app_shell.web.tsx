import { Component } from 'react';
import type { AppProps } from './app';
import { AppFrame } from './app_frame';
import { AppRoot } from './app_root.web';
import { appStart } from './app_start.web';
import type { AppBundle } from './router/page_bundle.web';

const RETRY_MS = 1000;

interface AppShellState {
  bundle: AppBundle | null;
}

/**
 * A browser's application root. Its first frame is the splash's, drawn with only what that
 * needs; once it is drawn the root asks for the app's bundle, brings its services up and adds
 * the hosts. The splash's work begins then.
 */
export class AppShell extends Component<AppProps, AppShellState> {
  override state: AppShellState = { bundle: appStart.ready };
  private live = true;
  private frame: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.live = true;
    if (this.state.bundle !== null) return;
    // Asked for in the task after the first frame, so its code is not run before that frame.
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.timer = setTimeout(() => this.start(), 0);
    });
  }

  override componentWillUnmount(): void {
    this.live = false;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    if (this.timer !== null) clearTimeout(this.timer);
    this.frame = null;
    this.timer = null;
  }

  private start(): void {
    this.timer = null;
    appStart.start(this.props.push).then(
      (bundle) => {
        if (this.live) this.setState({ bundle });
      },
      (error: unknown) => {
        // The splash stays until the bundle comes; a lost connection may come back.
        console.warn('the app could not be loaded', error);
        if (this.live) this.timer = setTimeout(() => this.start(), RETRY_MS);
      },
    );
  }

  override render() {
    const { bundle } = this.state;
    return (
      <AppFrame>
        <AppRoot />
        {bundle !== null && <bundle.ModalSheetHost />}
        {bundle !== null && <bundle.UpgradeDialogHost />}
      </AppFrame>
    );
  }
}
