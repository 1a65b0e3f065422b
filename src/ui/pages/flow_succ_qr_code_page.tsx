import { placeholderPage } from './placeholder_page';

/** The payment QR code page. */
export const FlowSuccQrCodePage = placeholderPage('扫码支付', 'flow-succ-qr-code-page');
