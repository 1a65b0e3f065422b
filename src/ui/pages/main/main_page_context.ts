import { createContext, useContext } from 'react';
import type { MainPageState } from './main_page_state';

export const MainPageContext = createContext<MainPageState | null>(null);

/**
 * `MainPage.of`: the main tab shell around the calling page, or null outside it (a bottom sheet,
 * drawn at the root, lies outside). Tab pages switch tabs through it.
 */
export function useMainPage(): MainPageState | null {
  return useContext(MainPageContext);
}
