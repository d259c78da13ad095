// Screens reach the QR-code camera through the kit.
export { QrScannerView, default } from '../platform/qrScanner';
export type { QrScannerViewProps } from '../platform/qrScanner';
