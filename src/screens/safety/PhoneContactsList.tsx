import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import FullScreenModal from '../../components/FullScreenModal';
import IndexList from '../../components/IndexList';
import RoundSearchBar from '../../components/RoundSearchBar';
import { getAll, contactsGranted, type PhoneContactEntry, type PhoneContactSection } from '../../services/phoneContactsLoader';
import { navigateBack } from '../../services/navigationService';
import { openAppSetting } from '../../services/permissions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

export const LOAD_DELAY_MS = 800;
export const BROWSER_NOTE = '浏览器无法读取手机通讯录，请在手机App中从通讯录选择，或返回手动填写姓名和手机号';

/** The sections with only the entries whose title contains the text; sections left empty are dropped. */
export function filterSections(sections: PhoneContactSection[], text: string): PhoneContactSection[] {
  if (!text) return sections;
  return sections
    .map((s) => ({ ...s, data: s.data.filter((e) => e.title.includes(text)) }))
    .filter((s) => s.data.length > 0);
}

export function PhoneContactsList() {
  const dispatch = useAppDispatch();
  const sections = useAppSelector((s) => s.phoneContacts.contacts as PhoneContactSection[]);
  const [search, setSearch] = useState('');
  const [state, setState] = useState<'ok' | 'denied' | 'unsupported'>('ok');
  const [refreshing, setRefreshing] = useState(false);
  const [visible, setVisible] = useState(true);
  const live = useRef(true);

  const getData = useCallback(async () => {
    const answer = await getAll();
    if (!live.current) return;
    setState(answer === -1 ? 'denied' : answer === 'unsupported' ? 'unsupported' : 'ok');
  }, []);

  useEffect(() => {
    live.current = true;
    const timer = setTimeout(() => void getData(), LOAD_DELAY_MS);
    const sub = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      void contactsGranted().then((granted) => {
        if (granted) void getData();
      });
    });
    return () => {
      live.current = false;
      clearTimeout(timer);
      sub.remove();
    };
  }, [getData]);

  const shown = useMemo(() => filterSections(sections ?? [], search), [sections, search]);
  const leave = () => setVisible(false);

  return (
    <FullScreenModal isVisible={visible} title="联系人" onBack={leave} onModalHide={() => navigateBack()}>
      <RoundSearchBar value={search} onChangeText={setSearch} onClear={() => setSearch('')} placeholder="搜索" />
      {state === 'unsupported' ? (
        <Text style={styles.note} testID="contacts-browser-note">
          {BROWSER_NOTE}
        </Text>
      ) : state === 'denied' ? (
        <View style={styles.denied}>
          <Text style={styles.deniedText}>未获取到读取联系人权限</Text>
          <Text style={styles.deniedText}>
            <Text style={styles.link} onPress={() => void openAppSetting()}>
              立即开启
            </Text>
            即可选择联系人
          </Text>
        </View>
      ) : (
        <IndexList<PhoneContactEntry>
          list={shown}
          canRefreshing
          refreshing={refreshing}
          onRefresh={() => {
            setRefreshing(true);
            void getAll().finally(() => live.current && setRefreshing(false));
          }}
          onPress={(entry) => {
            dispatch({ type: 'CHANGE_SELECT_PHONE_CONTACTS', data: entry });
            leave();
          }}
        />
      )}
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  note: { margin: 24, fontSize: 15, lineHeight: 24, color: '#666', textAlign: 'center' },
  denied: { alignItems: 'center', marginTop: 80 },
  deniedText: { fontSize: 15, color: '#666', lineHeight: 26 },
  link: { color: '#0452DD' },
});

export default PhoneContactsList;
