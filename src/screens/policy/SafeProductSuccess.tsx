import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import Svg, { Circle, Path } from 'react-native-svg';
import { longHeaderTitle } from '../../components/LongHeaderTitle';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import HeaderBackButton from '../../components/HeaderBackButton';
import Loading from '../../components/Loading';
import Toast from '../../components/Toast';
import { getDriverAndCarInfo, isRouteDecision } from '../../api/accountApi';
import { addHardwareBackListener } from '../../services/backHandler';
import { navigationReset } from '../../services/navigationService';
import { errorMessage } from '../../services/request';
import { useLiveScreen } from '../../components/useLiveScreen';

interface Props {
  route: { params?: { title?: string } };
}

/**
 * Back from the success screen: the driver record is fetched again and the stack starts anew at the screen
 * that the start-up routing decides. A failed fetch leaves the driver here with its message.
 */
export async function returnAfterSigning(isLive: () => boolean = () => true): Promise<void> {
  Loading.show();
  try {
    const answer = await getDriverAndCarInfo();
    if (isRouteDecision(answer)) {
      if (isLive()) navigationReset(0, answer.route, answer.params);
    } else {
      Toast.show(errorMessage(answer) || '服务器繁忙');
    }
  } finally {
    Loading.hide();
  }
}

export function SafeProductSuccess({ route }: Props) {
  const isLive = useLiveScreen();
  const title = route.params?.title ?? '';
  const navigation = useNavigation();
  const returning = useRef(false);

  const back = useCallback(() => {
    if (returning.current) return;
    returning.current = true;
    void returnAfterSigning(isLive).finally(() => {
      returning.current = false;
    });
  }, [isLive]);

  useLayoutEffect(() => {
    navigation.setOptions({
      ...longHeaderTitle(`签署${title}`),
      gestureEnabled: false,
      headerBackVisible: false,
      headerLeft: () => <HeaderBackButton tintColor="#333" onPress={back} testID="safe-success-back" />,
    });
  }, [navigation, title, back]);

  useEffect(() => {
    const sub = addHardwareBackListener(() => {
      back();
      return true;
    });
    return () => sub.remove();
  }, [back]);

  return (
    <View style={styles.page}>
      <View style={styles.body}>
      <Svg width={150} height={150} viewBox="0 0 150 150">
        <Circle cx="75" cy="75" r="66" fill="#E8F1FF" />
        <Circle cx="75" cy="75" r="48" fill="#0452DD" />
        <Path d="M52 76 L68 92 L99 60" stroke="#fff" strokeWidth={9} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
      <Text style={styles.line}>您已成功签署</Text>
      <Text style={styles.line}>《{title}》</Text>
      <Text style={styles.line}>感谢配合！</Text>
      </View>
      {/* The way on that back also takes, for a driver who looks for it at the foot of the page. */}
      <BottomButtonBar title="完成" onPress={back} testID="safe-success-done" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', paddingTop: 60, paddingHorizontal: 24 },
  line: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, lineHeight: 28, color: '#333' },
});

export default SafeProductSuccess;
