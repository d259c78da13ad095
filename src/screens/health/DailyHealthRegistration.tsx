import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import AlertDialog from '../../components/AlertDialog';
import Loading from '../../components/Loading';
import Toast from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { addDriverDailyHealthInfo } from '../../api/healthApi';
import { navigate, navigateReplace } from '../../services/navigationService';
import { errorMessage } from '../../services/request';
import { hideSplashScreen } from '../../services/splashScreen';
import EpidemicCommitmentModal from './EpidemicCommitmentModal';
import GradientButton from './GradientButton';
import { HealthPhotoArea, HealthQuestion } from './HealthQuestion';
import ImageUploader from './ImageUploader';
import { buildDailyReport, healthOptions, isShanghai, type HealthFormItem } from './healthOptions';
import { guardedMap } from '../../components/ErrorBoundary';
import { useLiveScreen } from '../../components/useLiveScreen';

interface Props {
  route: { params?: { cityName?: string; period?: number | string } };
}

/** Picks answer `index` of item `at`: the item's photo is emptied, whatever was selected before. */
export function chooseAnswer(items: HealthFormItem[], at: number, index: number): HealthFormItem[] {
  return items.map((item, i) => {
    if (i !== at) return item;
    return {
      ...item,
      options: item.options.map((o, j) => ({ ...o, checked: j === index })),
      uploadImage: item.uploadImage ? { ...item.uploadImage, url: '' } : undefined,
    };
  });
}

export function DailyHealthRegistration({ route }: Props) {
  const isLive = useLiveScreen();
  const { cityName, period } = route.params ?? {};
  const insets = useSafeAreaInsets();
  const [items, setItems] = useState(() => healthOptions(cityName, period));
  const { busy, run } = useInFlight();

  useEffect(() => {
    void hideSplashScreen();
  }, []);

  const onChoose = useCallback(
    (at: number, index: number) => {
      setItems((current) => chooseAnswer(current, at, index));
      if (index > 0) {
        const item = items[at]!;
        AlertDialog({
          title: '请注意',
          content: at === 0 ? item.message : `不要运营!${item.message}`,
          confirmButtonText: '知道了',
        });
      }
    },
    [items],
  );

  const setPhoto = (at: number, url: string) =>
    setItems((current) =>
      current.map((item, i) => (i === at && item.uploadImage ? { ...item, uploadImage: { ...item.uploadImage, url } } : item)),
    );

  const handleSubmit = () =>
    run(async () => {
      const checked = buildDailyReport(items);
      if (!checked.ok) {
        Toast.show(checked.message);
        return;
      }
      Loading.show();
      const res = await addDriverDailyHealthInfo(checked.report);
      Loading.hide();
      if (res?.success && res.data !== undefined && res.data !== null) {
        if (!isLive()) return;
        if (checked.abnormal) navigateReplace('DailyHealthRegistrationDetail', { cityName, period });
        else navigate('Tab');
        setItems(healthOptions(cityName, period));
        return;
      }
      Toast.show(errorMessage(res) || '服务器繁忙');
    });

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        {guardedMap(items, (item, at) => {
          const selected = item.options.find((o) => o.checked);
          const showPhoto = item.uploadImage && selected?.uploadImage;
          return (
            <HealthQuestion
              key={item.key}
              title={item.title}
              options={item.hideOptions ? undefined : item.options}
              onChoose={(index) => onChoose(at, index)}
              testID={`health-item-${item.key}`}
            >
              {showPhoto && item.uploadImage ? (
                <HealthPhotoArea tip={item.uploadImage.tip}>
                  <ImageUploader
                    testID={`health-photo-${item.uploadImage.key}`}
                    title={item.uploadImage.title}
                    uri={item.uploadImage.url}
                    onComplete={(url) => setPhoto(at, url)}
                  />
                </HealthPhotoArea>
              ) : null}
            </HealthQuestion>
          );
        })}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 10 + insets.bottom }]}>
        <GradientButton title="提交" rounded height={48} disabled={busy} onPress={handleSubmit} testID="health-submit" />
      </View>
      {isShanghai(cityName) ? <EpidemicCommitmentModal /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { paddingBottom: 20 },
  footer: { backgroundColor: '#fff', paddingHorizontal: 20, paddingTop: 10 },
});

export default DailyHealthRegistration;
