// The spinner layer over the whole app. One instance is registered with `setLoadingRef`; a widget
// may mount its own and drive it with `open` / `close`.
import React, { Component } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { AppThemeContext, type AppTheme } from '../app/appTheme';
import { OverlayPortal } from '../platform/overlayPortal';
import type { LoadingOverlayHandle } from './Loading';

interface State {
  visible: boolean;
  content: string;
}

const CALLBACK_DELAY_MS = 100;

export class LoadingOverlay extends Component<object, State> implements LoadingOverlayHandle {
  static contextType = AppThemeContext;
  private get theme(): AppTheme {
    return this.context as AppTheme;
  }

  private unmounted = false;

  constructor(props: object) {
    super(props);
    this.state = { visible: false, content: '' };
  }

  // Repeated opens with the same caption cost no drawing.
  shouldComponentUpdate(_props: object, next: State): boolean {
    return next.visible !== this.state.visible || next.content !== this.state.content;
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  open(content?: string): void {
    if (this.unmounted) return;
    this.setState({ visible: true, content: content ?? '' });
  }

  /** Hides the overlay; `callback` runs 100 ms after the change has been applied. */
  close(callback?: () => void): void {
    const later = () => {
      if (callback) setTimeout(callback, CALLBACK_DELAY_MS);
    };
    // A caller waiting for the close still hears back when the overlay has already gone away.
    if (this.unmounted) {
      later();
      return;
    }
    this.setState({ visible: false, content: '' }, later);
  }

  _customIndicator(): React.JSX.Element {
    const { content } = this.state;
    return (
      <View style={styles.box}>
        <ActivityIndicator size="large" color={this.theme.colors.primary} aria-label="加载中" />
        {content ? <Text style={styles.caption}>{content}</Text> : null}
      </View>
    );
  }

  render(): React.JSX.Element | null {
    if (!this.state.visible) return null;
    // Drawn in the app's top layer, so that it also covers (and blocks) an open sheet or viewer.
    return (
      <OverlayPortal slot="loading">
        <View
          testID="loading-overlay"
          role="progressbar"
          aria-busy
          aria-label="加载中"
          style={styles.layer}
          onStartShouldSetResponder={() => true}
        >
          {this._customIndicator()}
        </View>
      </OverlayPortal>
    );
  }
}

const styles = StyleSheet.create({
  // Transparent: the screen stays visible, but every touch lands here while the overlay shows. In a browser none
  // of them is the browser's either: a sideways finger (a driver swiping a step bar again while its step loads)
  // would otherwise be its back swipe and take the driver off the screen.
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    ...(Platform.OS === 'web' ? { touchAction: 'none' } : null),
  } as never,
  box: {
    width: 120,
    height: 120,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: '#fff', fontSize: 14, marginTop: 10, textAlign: 'center', paddingHorizontal: 6 },
});

export default LoadingOverlay;
