import type { TextDefaults } from './types';

// Browsers apply the user's zoom to the whole page; there is no separate text scale to switch off.
const textDefaults: TextDefaults = { disableFontScaling() {} };

export default textDefaults;
