import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { OverlayPortal } from '../platform/overlayPortal';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { LocationDialogType } from '../services/permissions';

const STATEMENT =
  '根据《常见类型移动互联网应用程序必要个人信息范围规定》第五条第二款、参考《网络预约出租汽车经营服务管理暂行办法》的规定，Yondra司机端需要实时获取您的位置信息';

export const APP_DIALOG_TITLE = '位置授权和通知授权说明';

/** One paragraph; each bold run is marked at its first occurrence after the previous one. */
interface Paragraph {
  text: string;
  bold?: string[];
}

export const APP_DIALOG_PARAGRAPHS: Record<LocationDialogType, Paragraph[]> = {
  'gps-ios': [
    { text: `${STATEMENT}，请检查并打开手机定位功能。` },
    { text: '请前往 设置 > 隐私与安全 >定位服务 打开定位服务，然后返回Yondra司机端。', bold: ['设置', '隐私与安全', '定位服务'] },
  ],
  'location-ios': [
    { text: `${STATEMENT}，请开启定位权限。` },
    { text: '请前往 > 设置 > 位置权限 将手机定位权限设置为始终允许。', bold: ['设置', '位置权限', '始终允许'] },
  ],
  'gps-android': [{ text: `${STATEMENT}，请检查并打开手机定位功能。` }],
  'location-android': [
    { text: `${STATEMENT}。在后台运行时会在前台显示一个后台定位通知。` },
    { text: '1、请前往 > 设置 >权限管理 > 定位 将手机定位权限设置为始终允许。', bold: ['设置', '权限管理', '定位', '始终允许'] },
    { text: '2、将通知设置为允许', bold: ['通知', '允许'] },
  ],
  // The browser has no settings page to send the driver to: say where the switch is.
  'gps-web': [
    { text: `${STATEMENT}，当前浏览器无法提供定位。` },
    { text: '请使用支持定位的浏览器，并通过安全地址（https）打开Yondra司机端。', bold: ['支持定位', '安全地址'] },
  ],
  'location-web': [
    { text: `${STATEMENT}，请开启定位权限。` },
    { text: '请在浏览器地址栏左侧的网站设置中允许定位，然后点击 立即设置。', bold: ['网站设置', '允许定位', '立即设置'] },
  ],
};

export function splitBold(paragraph: Paragraph): { text: string; bold: boolean }[] {
  const parts: { text: string; bold: boolean }[] = [];
  let rest = paragraph.text;
  for (const run of paragraph.bold ?? []) {
    const at = rest.indexOf(run);
    if (at < 0) continue;
    if (at > 0) parts.push({ text: rest.slice(0, at), bold: false });
    parts.push({ text: run, bold: true });
    rest = rest.slice(at + run.length);
  }
  if (rest) parts.push({ text: rest, bold: false });
  return parts;
}

/** The location explanation raised by checkPermission; drawn in the app's top layer, above screens and sheets. */
export function AppDialog() {
  const appDialog = useAppSelector((state) => state.common.appDialog);
  const dispatch = useAppDispatch();
  const paragraphs = appDialog?.show ? APP_DIALOG_PARAGRAPHS[appDialog.type as LocationDialogType] : undefined;
  if (!appDialog?.show) return null;

  const answer = (value: 'confirm' | 'cancel') => {
    dispatch({ type: 'CHANGE_APP_DIALOG' });
    // The check that raised the dialog has the permission module loaded already; the first load does not carry it.
    void import('../services/permissions').then(({ getLocationPermissionDialogCallback }) => {
      const callback = getLocationPermissionDialogCallback();
      if (typeof callback === 'function') callback(value);
    });
  };

  return (
    <OverlayPortal slot="locationDialog">
      <View style={styles.backdrop} testID="app-dialog">
        <View style={styles.box} role="alertdialog" aria-modal aria-label={APP_DIALOG_TITLE}>
          <Text style={styles.title}>{APP_DIALOG_TITLE}</Text>
          {(paragraphs ?? []).map((paragraph, index) => (
            <Text key={index} style={styles.paragraph}>
              {splitBold(paragraph).map((part, partIndex) => (
                <Text key={partIndex} style={part.bold ? styles.bold : undefined}>
                  {part.text}
                </Text>
              ))}
            </Text>
          ))}
          <View style={styles.buttons}>
            <TouchableOpacity style={[styles.button, styles.confirm]} role="button" onPress={() => answer('confirm')}>
              <Text style={styles.confirmText}>立即设置</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.button} role="button" onPress={() => answer('cancel')}>
              <Text style={styles.laterText}>稍后设置</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </OverlayPortal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 30, width: '100%', maxWidth: 420 },
  title: { textAlign: 'center', color: '#000', fontSize: 16, marginBottom: 10 },
  paragraph: { color: '#000', fontSize: 15, lineHeight: 28 },
  bold: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: '#0452DD' },
  confirmText: { color: '#fff', fontSize: 15 },
  laterText: { color: '#999', fontSize: 15 },
});

export default AppDialog;
