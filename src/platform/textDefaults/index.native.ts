import React from 'react';
import type { TextDefaults } from './types';

// React 19 ignores defaultProps on function components, so the default is set by wrapping the
// component modules that `react-native` re-exports through lazy getters.
function wrapDefault(mod: { default?: unknown }): void {
  const Original = mod.default as React.ComponentType<{ allowFontScaling?: boolean }> | undefined;
  if (!Original || (Original as { __fixedScale?: boolean }).__fixedScale) return;
  const Wrapped = (props: { allowFontScaling?: boolean }) =>
    React.createElement(Original, { allowFontScaling: false, ...props });
  Object.assign(Wrapped, Original, { __fixedScale: true, displayName: (Original as { displayName?: string }).displayName });
  mod.default = Wrapped;
}

const textDefaults: TextDefaults = {
  disableFontScaling() {
    try {
      /* eslint-disable @typescript-eslint/no-require-imports */
      wrapDefault(require('react-native/Libraries/Text/Text'));
      wrapDefault(require('react-native/Libraries/Components/TextInput/TextInput'));
      /* eslint-enable @typescript-eslint/no-require-imports */
    } catch {
      // A toolkit that moved these modules keeps its own default; nothing else depends on it.
    }
  },
};

export default textDefaults;
