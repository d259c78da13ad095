// The final warning before the cancellation request is sent with the accepted SMS code.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { driverCancelAccountApi } from '../../api/accountApi';
import { confirmDialog } from '../../components/askDialog';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { navigationReset } from '../../services/navigationService';
import { errorMessage } from '../../services/request';
import { isDone } from '../login/verificationCodeFlow';
import { FootButtons, LogOffBanner, logOffStyles as s } from './logOffParts';
import { useLiveScreen } from '../../components/useLiveScreen';

export interface LogOffConfirmParams {
  checkCode?: string;
}

const AFTER_LINES = [
  '● 当前账号将永久失效，不可找回，不可继续使用；',
  '● 若注销本账号，Yondra司机端APP中留存的个人信息均被清空且无法找回',
  '● 当前帐号绑定的车辆、车队及供应商，在帐号注销后将视为自动放弃此部分权益；',
  '● 账号注销前在平台违规以及评价记录，将会存储到账号唯一识别码上，永久储存。',
];

function askToSubmit(): Promise<boolean> {
  return confirmDialog({
    title: '注销帐号？',
    content: '一旦注销，账号信息将被永久清除，请慎重操作',
    confirmButtonText: '确认提交',
    cancelButtonText: '再想想',
    cancellable: true,
  });
}

/** Sends the request; on success only the waiting page is left on the stack. A refusal says why. */
export async function submitCancellation(checkCode: string, isLive: () => boolean = () => true): Promise<void> {
  Loading.show();
  try {
    const res = await driverCancelAccountApi({ checkCode });
    if (isDone(res)) {
      if (isLive()) navigationReset(0, 'LogOffWaitFor');
    }
    else Toast.show(errorMessage(res));
  } finally {
    Loading.hide();
  }
}

type Props = NativeStackScreenProps<ParamListBase>;

export function LogOffConfirm({ navigation, route }: Props) {
  const isLive = useLiveScreen();
  const { checkCode } = (route.params ?? {}) as LogOffConfirmParams;
  const { busy, run } = useInFlight();
  const submit = async () => {
    if (busy || !(await askToSubmit())) return;
    await run(() => submitCancellation(String(checkCode ?? ''), isLive));
  };
  return (
    <View style={s.page} testID="screen-LogOffConfirm">
      <ScrollView contentContainerStyle={s.scroll} focusable>
        <LogOffBanner />
        <Text style={s.title}>注销帐号重要提示</Text>
        <Text style={s.bold}>注销后</Text>
        {AFTER_LINES.map((line) => (
          <Text key={line} style={s.line}>
            {line}
          </Text>
        ))}
        <Text style={s.line}> </Text>
        <Text style={s.bold}>其他情况</Text>
        <Text style={s.line}>
          ● 在申请注销期间，如发现该司机账号被他人投诉、被国家机关调查或者正处于诉讼、仲裁程序中，Yondra有权自行终止该司机账号的注销而无需另行征询你的同意。
        </Text>
        <Text style={s.line}> </Text>
        <Text style={s.line}>请注意，注销你的司机账号并不代表账号注销前的行为和相关责任得到豁免或减轻。</Text>
      </ScrollView>
      <FootButtons onExit={() => navigation.goBack()} nextTitle="我要注销" nextDisabled={busy} onNext={submit} />
    </View>
  );
}

export default LogOffConfirm;
