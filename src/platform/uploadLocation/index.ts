// Browser: a page cannot run a background service, so the script timer reports the browser's positions (the
// reporter runs it whenever there is no native service, whatever the configured mode says). As with the script
// timer on a phone, the first tick comes only a whole period after the start: one fix is taken at the start, so
// that the driver's place is known (the order map shows it) from the moment he is signed in.
import type { UploadLocationPlatform } from './types';

export const uploadLocation: UploadLocationPlatform = {
  native: null,
  fixAtStart: true,
};

export type * from './types';
export default uploadLocation;
