import React, { useState } from 'react';
import buildConfig from '../../services/buildConfig';
import PolicyWebPage from './PolicyWebPage';

/** The list of outside SDKs that receive personal information. */
export function ThirdPartySdkPolicy() {
  // The address carries the time the screen was opened, so each visit loads the page afresh.
  const [uri] = useState(() => `${buildConfig.H5_BASE_URL}privacyPolicySDK?t=${Date.now()}`);
  return <PolicyWebPage testID="third-party-sdk-policy" uri={uri} />;
}

export default ThirdPartySdkPolicy;
