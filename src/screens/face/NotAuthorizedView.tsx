// The notice shown instead of the camera while the app may not use it, with the way to the system settings.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Loading } from '../../components/Loading';
import { openAppSetting } from '../../services/permissions';

export function NotAuthorizedView() {
  const openSettings = () => {
    Loading.show();
    void openAppSetting(() => Loading.hide());
  };
  return (
    <View style={styles.box} testID="camera-not-authorized">
      <Text style={styles.title}>未打开应用所需相机权限</Text>
      <Text style={styles.text}>
        请到
        <Text style={styles.link} onPress={openSettings} accessibilityRole="link">
          设置
        </Text>
        中打开相机权限
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', paddingHorizontal: 32 },
  title: { fontSize: 17, color: '#333', fontWeight: 'bold', marginBottom: 10 },
  text: { fontSize: 14, color: '#666' },
  // Told apart from the text around it by more than its colour.
  link: { color: '#0452DD', textDecorationLine: 'underline' },
});

export default NotAuthorizedView;
