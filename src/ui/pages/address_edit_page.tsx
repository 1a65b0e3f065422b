import { placeholderPage } from './placeholder_page';

/** The delivery address editor. */
export const AddressEditPage = placeholderPage('收货地址', 'address-edit-page');
