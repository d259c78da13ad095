// The front camera's live preview with still capture (platform layer).
export { FrontCamera } from '../platform/frontCamera';
export type { FrontCameraHandle, FrontCameraPhoto, FrontCameraProps } from '../platform/frontCamera';
