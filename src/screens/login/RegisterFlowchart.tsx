import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import AlertDialog from '../../components/AlertDialog';
import buildConfig from '../../services/buildConfig';

const pictures = [
  { path: 'driver_app/3.0/banner1.jpg?imageslim', ratio: 2359 / 750 },
  { path: 'driver_app/3.0/banner2.jpg?imageslim', ratio: 2165 / 750 },
];

/** The registration guide for a mobile number without a driver account. */
export function RegisterFlowchart() {
  const { width } = useWindowDimensions();

  useEffect(() => {
    AlertDialog({ title: '请注册后登录', content: '请按照注册认证指南所示方法，先注册，再登录。', confirmButtonText: '知道了' });
  }, []);

  return (
    <ScrollView style={styles.page} focusable testID="register-flowchart">
      {pictures.map((p) => (
        <Image
          key={p.path}
          source={{ uri: `${buildConfig.CDN_URL}${p.path}` }}
          style={{ width, height: width * p.ratio }}
          resizeMode="contain"
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });

export default RegisterFlowchart;
