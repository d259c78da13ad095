// Browser: a page cannot run a background service, so the script timer reports the browser's positions (the
// reporter runs it whenever there is no native service, whatever the configured mode says).
import type { UploadLocationPlatform } from './types';

export const uploadLocation: UploadLocationPlatform = {
  native: null,
  fixAtStart: false,
};

export type * from './types';
export default uploadLocation;
