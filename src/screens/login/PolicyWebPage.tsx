import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import WebPage, { type WebPageHandle, type WebPageNavigationState } from '../../components/WebPage';
import HeaderBackButton from '../../components/HeaderBackButton';
import { addHardwareBackListener } from '../../services/backHandler';

interface Props {
  uri: string;
  testID: string;
}

/**
 * A hosted page whose own links can be followed: the header back button and the Android back key step
 * back inside the page first and leave the screen only from its first page.
 */
export function PolicyWebPage({ uri, testID }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const page = useRef<WebPageHandle>(null);
  // Before the first report the page counts as unable to go back.
  const lastState = useRef<WebPageNavigationState | null>(null);

  const back = useCallback((): boolean => {
    if (lastState.current?.canGoBack) {
      page.current?.goBack();
      return true;
    }
    return false;
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <HeaderBackButton
          tintColor="#000"
          onPress={() => {
            if (!back()) navigation.goBack();
          }}
        />
      ),
    });
  }, [navigation, back]);

  useLayoutEffect(() => {
    const sub = addHardwareBackListener(back);
    return () => sub.remove();
  }, [back]);

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <WebPage
        ref={page}
        testID={testID}
        noCache
        source={{ uri, headers: { 'Cache-Control': 'no-cache' } }}
        onNavigationStateChange={(s) => {
          lastState.current = s;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });

export default PolicyWebPage;
