import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import PreviewImage from '../../components/PreviewImage';
import Loading from '../../components/Loading';
import { LoadFailed } from '../../components/LoadFailed';
import { useInFlight } from '../../components/useInFlight';
import { errorMessage } from '../../services/request';
import { getDriverDailyHealthInfoByLastDay } from '../../api/healthApi';
import { hideSplashScreen } from '../../services/splashScreen';
import StoppedMark from './StoppedMark';
import { healthOptions, withStoredReport } from './healthOptions';
import { guardedMap } from '../../components/ErrorBoundary';

interface Props {
  route: { params?: { cityName?: string; period?: number | string } };
}

/** The last report that stopped the driver from operating, read-only. */
export function DailyHealthRegistrationDetail({ route }: Props) {
  const { cityName, period } = route.params ?? {};
  const [items, setItems] = useState(() => healthOptions(cityName, period));
  // A report that could not be loaded is said so, with "重试", not shown as a report with no answers.
  const [failure, setFailure] = useState<string | null>(null);
  const live = useRef(true);
  const reload = useInFlight();

  const load = useCallback(async () => {
    Loading.show();
    const res = await getDriverDailyHealthInfoByLastDay();
    Loading.hide();
    if (!live.current) return;
    if (res?.success !== true) {
      setFailure(errorMessage(res));
      return;
    }
    setFailure(null);
    if (res.data && typeof res.data === 'object') setItems(withStoredReport(healthOptions(cityName, period), res.data as Record<string, unknown>));
  }, [cityName, period]);

  useEffect(() => {
    live.current = true;
    void hideSplashScreen();
    // The state is set once the answer has come, not while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.banner}>
        <StoppedMark />
        <Text style={styles.stopped}>您已停止营运</Text>
      </View>
      {failure !== null ? (
        <LoadFailed message={failure} onRetry={() => void reload.run(load)} busy={reload.busy} style={styles.failed} testID="health-detail-load-failed" />
      ) : null}
      {failure !== null ? null : guardedMap(items, (item) => {
        const url = item.uploadImage?.url;
        return (
          <View key={item.key} style={styles.item} testID={`health-detail-${item.key}`}>
            <Text style={styles.title}>{item.title}</Text>
            {item.showMessage ? <Text style={styles.message}>{item.message}</Text> : null}
            <Text style={styles.value}>{item.value ?? ''}</Text>
            {url ? (
              <PreviewImage
                source={{ uri: `${url}?imageView2/2/w/198` }}
                style={styles.thumb}
                canPreview
                imageViewerProps={{ images: [{ url: `${url}?imageView2/2/w/640` }] }}
              />
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 30 },
  banner: { backgroundColor: '#FFECEC', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  stopped: { color: '#ED0000', fontSize: 20, fontWeight: 'bold', marginLeft: 18 },
  item: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  message: { color: '#ED0000', fontSize: 13, marginTop: 6 },
  value: { fontSize: 15, color: '#333', marginTop: 8 },
  failed: { marginTop: 10 },
  thumb: { width: 99, height: 114, marginTop: 8 },
});

export default DailyHealthRegistrationDetail;
