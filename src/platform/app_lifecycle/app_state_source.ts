import { AppState } from 'react-native';
import type { AppLifecycleState, AppStateSource } from './contract';

// AppState follows the app on phones and the page's visibility in a browser.
export const appStateSource = {
  subscribe(listener: (state: AppLifecycleState) => void) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' || state === 'inactive' || state === 'background') listener(state);
    });
    return () => subscription.remove();
  },
} satisfies AppStateSource;
