import type { ComponentType } from 'react';
import { usePageState } from '../shared/page_state';
import type { TabFactory, TabPageState, TabShell } from './tab_page_state';

export interface TabPageProps<S extends TabPageState> {
  state: S;
  view: ComponentType<{ state: S }>;
}

/** The one tab page: binds a state the shell made to its view, started when first shown. */
export function TabPage<S extends TabPageState>({ state, view: View }: TabPageProps<S>) {
  usePageState(() => state);
  return <View state={state} />;
}

/** A shell slot from a state factory and the view that draws that state. */
export function tabSlot<S extends TabPageState>(
  make: (shell: TabShell) => S,
  view: ComponentType<{ state: S }>,
): TabFactory {
  return (shell) => {
    const state = make(shell);
    return { state, render: () => <TabPage state={state} view={view} /> };
  };
}
