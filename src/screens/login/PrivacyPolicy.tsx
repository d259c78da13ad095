import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import buildConfig from '../../services/buildConfig';
import PolicyWebPage from './PolicyWebPage';

type Params = { PrivacyPolicy: { type?: number } | undefined };

/** The privacy policy, or with `type` 1 the face-verification agreement (routes AccountPrivacyPolicy, PrivacyPolicy). */
export function PrivacyPolicy() {
  const route = useRoute<RouteProp<Params, 'PrivacyPolicy'>>();
  const page = Number(route.params?.type ?? 0) === 1 ? 'facialProtocol' : 'privacyPolicy';
  return <PolicyWebPage testID="privacy-policy" uri={`${buildConfig.H5_BASE_URL}${page}`} />;
}

export default PrivacyPolicy;
