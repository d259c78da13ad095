import React, { useEffect, useRef, useState } from 'react';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Iconfont from '../../components/Iconfont';
import KitButton from '../../components/KitButton';
import { LoadFailed } from '../../components/LoadFailed';
import { useLiveScreen } from '../../components/useLiveScreen';
import { useInFlight } from '../../components/useInFlight';
import { delEmergencyContact, getEmergencyContact, MAX_EMERGENCY_CONTACTS, type ContactPersonInfo } from '../../services/emergencyContacts';
import { navigate } from '../../services/navigationService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { guardedMap } from '../../components/ErrorBoundary';

/** `unknown`: the list could not be loaded, so whether one more contact fits is not known and the add waits. */
export function Head({ count, unknown = false }: { count: number; unknown?: boolean }) {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.head}>
      <Text style={styles.heading}>添加紧急联系人</Text>
      <Text style={styles.note}>· 设置后仅在使用110报警或紧急情况下，会主动通知紧急联系人</Text>
      <Text style={styles.note}>· 目前仅支持号码归属地为中国大陆的手机号码</Text>
      <Text style={styles.note}>· 添加或修改紧急联系人后请及时告知对方</Text>
      <KitButton
        testID="add-emergency-contact"
        title="+ 紧急联系人"
        disabled={unknown || count >= MAX_EMERGENCY_CONTACTS}
        containerStyle={styles.addButton}
        onPress={() => {
          dispatch({ type: 'CLEAR_EMERGENCY_CONTACTS_FORM' });
          navigate('AddEmergencyContact');
        }}
      />
    </View>
  );
}

interface RowProps {
  contact: ContactPersonInfo;
  onEdit: () => void;
  onDelete: () => Promise<unknown>;
}

const SLIDE = 110;

/**
 * A contact row. Dragging it to the left, or a tap on the delete glyph, reveals the red "删除", which deletes at
 * once; the row's texts slide aside while it is open.
 */
export function SwipeOutListItem({ contact, onEdit, onDelete }: RowProps) {
  const swipe = useRef<SwipeableMethods>(null);
  const [open, setOpen] = useState(false);
  const { busy, run } = useInFlight();
  const shift = useSharedValue(0);
  const slid = useAnimatedStyle(() => ({ transform: [{ translateX: shift.get() }] }));
  const willOpen = () => {
    setOpen(true);
    shift.set(withTiming(SLIDE, { duration: 200 }));
  };
  const willClose = () => {
    setOpen(false);
    shift.set(withTiming(0, { duration: 200 }));
  };
  return (
    <ReanimatedSwipeable
      ref={swipe}
      friction={1}
      rightThreshold={40}
      onSwipeableWillOpen={willOpen}
      onSwipeableWillClose={willClose}
      renderRightActions={() => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="删除"
          disabled={busy}
          style={styles.deleteAction}
          onPress={() => void run(async () => onDelete())}
        >
          <Text style={styles.deleteText}>删除</Text>
        </TouchableOpacity>
      )}
    >
      <View style={styles.row} testID={`contact-row-${contact.id}`}>
        <Animated.View style={[styles.rowContent, slid]}>
          <Text style={styles.rowTitle}>{contact.name}</Text>
          <Text style={styles.rowValue}>{contact.phone}</Text>
        </Animated.View>
        {open ? null : (
          <View style={styles.rightButtons}>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="编辑" onPress={onEdit} style={styles.glyph}>
              <Iconfont name="edit" size={22} color="#A5A5A5" />
            </TouchableOpacity>
            <View style={styles.vDivider} />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="删除联系人"
              onPress={() => {
                willOpen();
                swipe.current?.openRight();
              }}
              style={styles.glyph}
            >
              <Iconfont name="delete" size={22} color="#A5A5A5" />
            </TouchableOpacity>
          </View>
        )}
      </View>
    </ReanimatedSwipeable>
  );
}

export function EmergencyContact() {
  const dispatch = useAppDispatch();
  const contacts = useAppSelector((s) => s.emergencyContact.contacts as ContactPersonInfo[]);
  const isLive = useLiveScreen();
  // A list that could not be loaded is said so, with "重试", never shown as "no contacts yet".
  const [failure, setFailure] = useState<string | null>(null);
  const reload = useInFlight();
  const load = async () => {
    const failed = await getEmergencyContact();
    if (isLive()) setFailure(failed);
  };

  useEffect(() => {
    void getEmergencyContact().then((failed) => isLive() && setFailure(failed));
  }, [isLive]);

  return (
    <View style={styles.page}>
      <Head count={contacts.length} unknown={failure !== null} />
      {failure !== null ? <LoadFailed message={failure} onRetry={() => void reload.run(load)} busy={reload.busy} testID="contact-list-load-failed" /> : null}
      <ScrollView style={styles.list}>
        {guardedMap(contacts, (c) => (
          <SwipeOutListItem
            key={String(c.id)}
            contact={c}
            onEdit={() => {
              dispatch({
                type: 'CHANGE_EMERGENCY_CONTACTS_FORM',
                data: { id: c.id, name: c.name ?? '', phone: c.phone ?? '', isAuto: c.isAuto ?? 0, startTime: c.startTime ?? '00:00', endTime: c.endTime ?? '24:00' },
              });
              navigate('AddEmergencyContact');
            }}
            onDelete={() => delEmergencyContact(c.id)}
          />
        ), (c) => String(c.id))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  head: { backgroundColor: '#fff', padding: 16, marginBottom: 10 },
  heading: { fontSize: 17, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  note: { fontSize: 13, color: '#666', lineHeight: 22 },
  addButton: { marginTop: 14 },
  list: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 66, backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5', overflow: 'hidden' },
  rowContent: { flex: 1, paddingLeft: 16, justifyContent: 'center' },
  rowTitle: { fontSize: 13, color: '#999' },
  rowValue: { fontSize: 17, color: '#333', marginTop: 4 },
  rightButtons: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  glyph: { padding: 8 },
  vDivider: { width: 1, height: 16, backgroundColor: '#e5e5e5' },
  deleteAction: { width: 100, backgroundColor: '#ED0000', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#fff', fontSize: 16 },
});

export default EmergencyContact;
