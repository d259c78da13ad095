// The back camera for screens: the platform's preview view and its camera list.
export { BackCamera, cameraDevices } from '../platform/camera';
export type { BackCameraHandle, BackCameraProps, CameraPhoto } from '../platform/camera/types';
