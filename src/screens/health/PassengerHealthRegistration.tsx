import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import AlertDialog from '../../components/AlertDialog';
import Loading from '../../components/Loading';
import Toast from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { addOrderHealthCode } from '../../api/healthApi';
import { navigateBack } from '../../services/navigationService';
import { errorMessage } from '../../services/request';
import { hideSplashScreen } from '../../services/splashScreen';
import GradientButton from './GradientButton';
import { HealthPhotoArea, HealthQuestion } from './HealthQuestion';
import ImageUploader from './ImageUploader';
import { passengerItemsOf, type PassengerItem } from './healthOptions';
import { guardedMap } from '../../components/ErrorBoundary';
import { useLiveScreen } from '../../components/useLiveScreen';

interface Props {
  route: { params?: { cityId?: string; orderId?: string | number; callBack?: (result: string) => void } };
}

type RecordCheck = { ok: true; record: Record<string, unknown> } | { ok: false; message: string };

/** The record of the form, or the first thing missing. */
export function buildPassengerRecord(orderId: unknown, items: readonly PassengerItem[]): RecordCheck {
  const record: Record<string, unknown> = { orderId };
  for (const item of items) {
    const index = item.options.findIndex((o) => o.checked);
    if (index < 0) return { ok: false, message: '请填写完整' };
    record[item.key] = index;
    if (item.needImage) {
      if (!item.url) return { ok: false, message: `请拍摄上传${item.imageUpdateTitle ?? ''}照片` };
      if (item.imageKey) record[item.imageKey] = item.url;
    }
  }
  return { ok: true, record };
}

export function PassengerHealthRegistration({ route }: Props) {
  const isLive = useLiveScreen();
  const { cityId, orderId, callBack } = route.params ?? {};
  const [items, setItems] = useState(() => passengerItemsOf(cityId));
  const { busy, run } = useInFlight();

  useEffect(() => {
    void hideSplashScreen();
  }, []);

  const toggle = (at: number, index: number) =>
    setItems((current) =>
      current.map((item, i) =>
        i !== at ? item : { ...item, options: item.options.map((o, j) => ({ ...o, checked: j === index ? !o.checked : false })) },
      ),
    );

  const setPhoto = (at: number, url: string) => setItems((current) => current.map((item, i) => (i === at ? { ...item, url } : item)));

  const handleSubmit = () =>
    run(async () => {
      const checked = buildPassengerRecord(orderId, items);
      if (!checked.ok) {
        Toast.show(checked.message);
        return;
      }
      Loading.show();
      const res = await addOrderHealthCode(checked.record);
      Loading.hide();
      if (!res?.success || res.data === undefined || res.data === null) {
        Toast.show(errorMessage(res) || '服务器繁忙');
        return;
      }
      callBack?.('success');
      if (!isLive()) return;
      const last = items[items.length - 1];
      const lastIndex = last ? last.options.findIndex((o) => o.checked) : 0;
      if (lastIndex > 0) {
        AlertDialog(
          { title: '请注意', content: '乘客信息将纳入黑名单，该乘客再次下单将受限。', confirmButtonText: '知道了' },
          () => navigateBack(),
        );
      } else {
        navigateBack();
      }
    });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {guardedMap(items, (item, at) => (
        <HealthQuestion key={`${item.key}${at}`} title={item.title} options={item.options} onChoose={(index) => toggle(at, index)}>
          {item.needImage ? (
            <HealthPhotoArea>
              <ImageUploader camera title={`拍摄${item.imageUpdateTitle ?? ''}照片`} uri={item.url} onComplete={(url) => setPhoto(at, url)} />
            </HealthPhotoArea>
          ) : null}
        </HealthQuestion>
      ))}
      <GradientButton title="提交" rounded height={48} disabled={busy} onPress={handleSubmit} containerStyle={styles.submit} testID="passenger-submit" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 30 },
  submit: { marginTop: 90, marginHorizontal: 20 },
});

export default PassengerHealthRegistration;
