import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import WebPage from '../../components/WebPage';
import buildConfig from '../../services/buildConfig';

/** The driver service agreement (routes AccountServicePact and ServicePact). */
export function ServicePact() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <WebPage testID="service-pact" source={{ uri: `${buildConfig.H5_BASE_URL}servicePact` }} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });

export default ServicePact;
