// What screens may show about the device and the installed app.
export { device } from '../platform/device';
export type { DeviceInfo } from '../platform/device';
