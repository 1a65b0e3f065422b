import { useState } from 'react';
import { VYOCache } from '../../Config/vyo_cache';
import type { JsonMap } from '../../models/json';
import { AddressCell } from './address_edit_page_cell';
import { usePageState } from './page_state';
import { PlaceholderPage } from './placeholder_page';
import { PlaceholderPageState } from './placeholder_page_state';

/** The checkout; for now its delivery address only, the guest's stored record to begin with. */
export function FlowPage() {
  const state = usePageState(() => new PlaceholderPageState('确认订单'));
  const [address, setAddress] = useState<JsonMap | null>(() => VYOCache.getOrderAddressData());
  return (
    <PlaceholderPage state={state} testID="flow-page">
      <AddressCell address={address} onChange={setAddress} />
    </PlaceholderPage>
  );
}
