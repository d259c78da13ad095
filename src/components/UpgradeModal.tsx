// The update dialog: what the update brings, then the buttons or, while a package downloads, its progress.
import React, { Component } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { VersionUpdateConfig } from '../services/updateCheck';

export interface UpgradeModalProps {
  updateInfo?: Pick<VersionUpdateConfig, 'description' | 'isMandatory'> | null;
  onUpgrade?: () => void;
  isSync?: boolean;
  /** The download's share from 0 to 1, as a text with two decimals. */
  progress?: string | number;
}

interface State {
  visible: boolean;
}

const picture = require('./images/upgrade.png');
const ORANGE = '#FD5F24';
const BAR_WIDTH = 250;

export class UpgradeModal extends Component<UpgradeModalProps, State> {
  state: State = { visible: false };

  open(): void {
    this.setState({ visible: true });
  }

  close(): void {
    this.setState({ visible: false });
  }

  render() {
    if (!this.state.visible) return null;
    const { updateInfo, onUpgrade, isSync, progress } = this.props;
    const info = updateInfo ?? {};
    const share = Math.min(1, Math.max(0, Number(progress) || 0));
    return (
      // Taps on the backdrop do not close the dialog.
      <View style={styles.backdrop} testID="upgrade-modal">
        <StatusBar translucent backgroundColor="transparent" />
        <View style={styles.column}>
          <Image source={picture} style={styles.picture} />
          <View style={styles.panel}>
            <Text style={styles.title}>更新内容</Text>
            <ScrollView style={styles.descriptionBox}>
              <Text style={styles.description}>{info.description ?? ''}</Text>
            </ScrollView>
            {isSync ? (
              <View style={styles.progressRow}>
                <View style={styles.bar} role="progressbar" aria-valuenow={Math.round(share * 100)} aria-valuemin={0} aria-valuemax={100}>
                  <View style={[styles.barFill, { width: BAR_WIDTH * share }]} />
                </View>
                <Text style={styles.percent}>{`${Math.round(share * 100)}%`}</Text>
              </View>
            ) : (
              <View style={styles.buttons}>
                {info.isMandatory ? null : (
                  <TouchableOpacity style={[styles.button, styles.later]} role="button" onPress={() => this.close()}>
                    <Text style={styles.buttonText}>稍后更新</Text>
                  </TouchableOpacity>
                )}
                <TouchableOpacity style={styles.button} role="button" onPress={onUpgrade}>
                  <Text style={styles.buttonText}>立即更新</Text>
                </TouchableOpacity>
              </View>
            )}
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
    elevation: 900,
  },
  column: { width: 290 },
  picture: { width: 291, height: 180 },
  panel: { backgroundColor: '#fff', borderBottomLeftRadius: 12, borderBottomRightRadius: 12, padding: 20 },
  title: { fontSize: 17, fontWeight: '500', color: '#333' },
  descriptionBox: { minHeight: 110, maxHeight: 220, marginTop: 10 },
  description: { color: '#666', fontSize: 16, lineHeight: 24 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, height: 40, borderRadius: 12, backgroundColor: ORANGE, alignItems: 'center', justifyContent: 'center' },
  later: { marginRight: 12 },
  buttonText: { color: '#fff', fontSize: 17 },
  progressRow: { marginTop: 20, alignItems: 'center' },
  bar: { width: BAR_WIDTH, height: 9, borderRadius: 5, backgroundColor: '#eee', overflow: 'hidden' },
  barFill: { height: 9, backgroundColor: ORANGE },
  percent: { marginTop: 6, fontSize: 13, color: '#999' },
});

export default UpgradeModal;
