import { PlaceholderPage } from './placeholder_page';

/** The payment QR code page. */
export function FlowSuccQrCodePage() {
  return <PlaceholderPage title="扫码支付" testID="flow-succ-qr-code-page" />;
}
