import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PHONE_CONTEXT } from '../../../../e2e/phone_viewport';
import { MemoryPreferences, MemorySecureStore } from '../../../Config/__tests__/memory_stores';
import { SpUtil } from '../../../Config/sp_util';
import { OverlayHost } from '../../../platform/overlay';
import type { BaseDataOpener } from '../../widgets/planner/mem_base_setting_widget_state';
import { ModalSheetHost } from '../../widgets/shared/modal_sheet';

/** The browser tests' phone, without insets. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, ...PHONE_CONTEXT.viewport },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What the application root puts around the pages: safe area, overlay and the sheet host. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <OverlayHost>
        {children}
        <ModalSheetHost />
      </OverlayHost>
    </SafeAreaProvider>
  );
}

/** A fresh, open preference store in memory. */
export async function openStore(): Promise<MemoryPreferences> {
  const backend = new MemoryPreferences();
  await SpUtil.resetForTests(backend, new MemorySecureStore()).open();
  return backend;
}

export { manualLifecycle } from '../../../platform/app_lifecycle/__tests__/manual_lifecycle';

/** A cycle record the base data sheet would have saved. */
export const RECORD = {
  MomAge: 28,
  MomPeriod: 5,
  MomMenstrualCycle: 28,
  MomLastTimeDay: 1741536000,
};

/** A base data opener for tabs that hold a record and must never open the sheet. */
export const noBaseDataSheet: BaseDataOpener = () =>
  Promise.reject(new Error('the base data sheet was not expected'));
