// The platform modules that the device walks drive directly in Chromium.
export { paint, toJpegBlob, toJpegDataUrl } from '../src/platform/painter'
export { scanCode, decodeQrPixels } from '../src/platform/scan'
export { requestPayment, requestOrderPayment, setPaymentProvider } from '../src/platform/pay'
export { createPaySheetProvider } from '../src/mocks/pay-sheet'
