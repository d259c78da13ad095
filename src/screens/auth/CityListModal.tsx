// The service-city picker: a full-screen page with a search bar and a letter index.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCity } from '../../api/authApi';
import { getApolloCityIndexList } from '../../api/driverLocationApi';
import { FullScreenModal } from '../../components/FullScreenModal';
import { IndexList } from '../../components/IndexList';
import { Loading } from '../../components/Loading';
import { RoundSearchBar } from '../../components/RoundSearchBar';
import { Toast } from '../../components/Toast';
import { errorMessage } from '../../services/request';
import { store } from '../../store';
import { useAppSelector } from '../../store/hooks';
import { citySections, preselectedCity, type CityIndexEntry, type ServiceCity } from './citySections';

export interface CityListModalHandle {
  isOpen(): boolean;
  open(): void;
  close(): void;
}

export interface CityListModalProps {
  onSelected: (city: ServiceCity) => void;
  /** Whether the form already holds a city (chosen by the driver or brought by the record). */
  hasCity?: boolean;
  /** The city the driver is in (full name), from a location fix; absent where there is none. */
  locate?: () => Promise<string | undefined>;
  children?: React.ReactNode;
}

const LOCATE_DELAY_MS = 500;

/** The service cities, loaded once while the store holds none. */
async function loadCities(): Promise<void> {
  if (store.getState().common.driverServeCityList.length > 0) return;
  Loading.show();
  const res = await getCity();
  Loading.hide();
  if (res?.success && res.data && Array.isArray(res.data.data)) store.dispatch({ type: 'SET_DRIVER_SERVER_CITY_LIST', data: res.data.data });
  else Toast.show(errorMessage(res));
}

async function loadIndex(): Promise<void> {
  const index = await getApolloCityIndexList();
  if (index) store.dispatch({ type: 'SET_CITY_INDEX_LIST', data: index as unknown[] });
}

export const CityListModal = forwardRef<CityListModalHandle, CityListModalProps>(function CityListModal({ onSelected, hasCity = false, locate, children }, ref) {
  const cities = useAppSelector((s) => s.common.driverServeCityList) as ServiceCity[];
  const index = useAppSelector((s) => s.common.cityIndexList) as CityIndexEntry[];
  const [visible, setVisible] = useState(false);
  const [shown, setShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const [located, setLocated] = useState<string | undefined>(undefined);

  useImperativeHandle(ref, () => ({ isOpen: () => visible, open: () => setVisible(true), close: () => setVisible(false) }), [visible]);

  useEffect(() => {
    void loadCities();
    void loadIndex();
  }, []);

  const select = useCallback(
    (city: ServiceCity) => {
      setVisible(false);
      onSelected(city);
    },
    [onSelected],
  );

  // 500 ms after mounting: where is the driver?
  useEffect(() => {
    if (!locate) return undefined;
    let alive = true;
    const timer = setTimeout(() => {
      void locate().then((city) => {
        if (alive && city) setLocated(city);
      }, () => undefined);
    }, LOCATE_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [locate]);

  // The located city (else the list's first) is taken as if tapped, but only while the form has no city:
  // a fix that comes late never overrides the driver's own choice.
  const hasCityRef = useRef(hasCity);
  useEffect(() => {
    hasCityRef.current = hasCity;
  }, [hasCity]);
  useEffect(() => {
    if (hasCityRef.current) return;
    const city = preselectedCity(cities, located);
    if (city) onSelected(city);
    // Runs when the fix or the list arrives, not when the handler changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [located, cities]);

  const onRefresh = async () => {
    setRefreshing(true);
    await loadCities();
    await loadIndex();
    setRefreshing(false);
    Toast.show('数据已更新！', 1);
  };

  const sections = useMemo(() => citySections(cities, index, search), [cities, index, search]);

  return (
    <>
      {/* The row that shows the city opens the page through its own press (calling `open`). */}
      {children}
      <FullScreenModal
        isVisible={visible}
        title="服务城市"
        onBack={() => setVisible(false)}
        onModalShow={() => setShown(true)}
        onModalHide={() => setShown(false)}
      >
        <View style={styles.search}>
          <RoundSearchBar value={search} onChangeText={setSearch} onClear={() => setSearch('')} placeholder="搜索城市" />
        </View>
        {shown ? <IndexList list={sections} onPress={(row) => select(row as unknown as ServiceCity)} onRefresh={() => void onRefresh()} refreshing={refreshing} /> : null}
      </FullScreenModal>
    </>
  );
});

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#fff' },
});

export default CityListModal;
