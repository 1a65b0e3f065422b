import type { ReactElement } from 'react';
import type { PageState } from '../shared/page_state';

/** What a tab page may ask of the shell it lies in. */
export interface TabShell {
  setCurrentIndex(index: number): void;
}

/** A tab page's state; the shell makes it and keeps it while other tabs are shown. */
export interface TabPageState extends PageState {
  /** The shell's hook when the tab is selected; a tab without one has none. */
  mainListen?(): void;
}

/** A slot of the shell: its state, and how the view layer draws it. */
export interface TabSlot {
  readonly state: TabPageState;
  render(): ReactElement;
}

/** Makes a slot's state and its drawing for the shell that will hold it. */
export type TabFactory = (shell: TabShell) => TabSlot;

/**
 * Who runs a tab's load routine: its own start ("self"), the shell's tab hook ("main") or
 * pull-to-refresh ("refresh"); only "refresh" sends a request when the data are already held.
 */
export type LoadSender = 'self' | 'main' | 'refresh';
