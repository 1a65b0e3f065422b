import { PlaceholderPage } from './placeholder_page';

/** The delivery address editor. */
export function AddressEditPage() {
  return <PlaceholderPage title="收货地址" testID="address-edit-page" />;
}
