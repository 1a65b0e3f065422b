import type { ReactElement } from 'react';

/** A page built with its arguments and kept as an object; `render` draws it. */
export interface PageWidget {
  render(): ReactElement;
}

/** A tab page of the main shell that is told when its tab is selected. */
export interface TabPageWidget extends PageWidget {
  mainListen(): void;
}

/**
 * Who runs a tab's load routine: its own start ("self"), the shell's tab hook ("main") or
 * pull-to-refresh ("refresh"); only "refresh" sends a request when the data are already held.
 */
export type LoadSender = 'self' | 'main' | 'refresh';
