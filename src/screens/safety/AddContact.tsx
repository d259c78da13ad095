import React, { useEffect } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { noFocusRing, useFieldFocus } from '../../components/useFieldFocus';
import Iconfont from '../../components/Iconfont';
import KitButton from '../../components/KitButton';
import { useInFlight } from '../../components/useInFlight';
import { addEmergencyContact } from '../../services/emergencyContacts';
import { navigate } from '../../services/navigationService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { pickContact, picksOneContact, type PhoneContactEntry } from '../../services/phoneContactsLoader';
import TimeRangePicker from './TimeRangePicker';

export function MyInput({ errorMessage, style, ...props }: TextInputProps & { errorMessage?: string }) {
  const focus = useFieldFocus(props);
  return (
    <View style={styles.inputBox}>
      <TextInput
        placeholderTextColor="#bbb"
        selectionColor="#0452DD"
        enablesReturnKeyAutomatically
        {...props}
        style={[styles.input, noFocusRing, focus.focused && styles.focusedInput, style]}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
      />
      {errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </View>
  );
}

export function IconTextButton({ title, icon, onPress }: { title: string; icon: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.iconButton}>
      <Iconfont name={icon} size={18} color="#0452DD" />
      <Text style={styles.iconTitle}>{title}</Text>
    </TouchableOpacity>
  );
}

/** Adds a contact or changes one: the form lives in the store slice `emergencyContact`. */
export function AddContact() {
  const dispatch = useAppDispatch();
  const form = useAppSelector((s) => s.emergencyContact.form);
  const picked = useAppSelector((s) => s.phoneContacts.selectContacts as PhoneContactEntry | null);
  const { busy, run } = useInFlight();

  useEffect(() => {
    if (!picked) return;
    dispatch({ type: 'CHANGE_EMERGENCY_CONTACTS_FORM', data: { name: picked.name, phone: picked.phone } });
    dispatch({ type: 'CHANGE_SELECT_PHONE_CONTACTS', data: null });
  }, [picked, dispatch]);

  // Where the system offers its own picker (a phone browser), its one contact fills the form; else the app's list.
  const openContacts = () => (picksOneContact() ? void pickContact() : navigate('PhoneContactsList'));
  const change = (data: Record<string, unknown>) => dispatch({ type: 'CHANGE_EMERGENCY_CONTACTS_FORM', data });

  return (
    <View style={styles.page}>
      <View style={styles.row}>
        <Text style={styles.label}>姓名：</Text>
        <MyInput testID="contact-name" placeholder="姓名" maxLength={20} value={form.name} onChangeText={(name) => change({ name })} />
        <IconTextButton title="通讯录" icon="personnel" onPress={openContacts} />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.label}>手机：</Text>
        <MyInput
          testID="contact-phone"
          placeholder="手机号"
          maxLength={11}
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={(phone) => change({ phone })}
        />
      </View>
      {form.isAuto === 1 ? (
        <TimeRangePicker onChange={(range) => change(range)}>
          <View style={[styles.row, styles.rangeRow]}>
            <Text style={styles.label}>生效时间段</Text>
            <Text style={styles.range}>{`${form.startTime} \u00a0-\u00a0 ${form.endTime}`}</Text>
            <Iconfont name="rightArrow" size={22} color="#B1B1B1" />
          </View>
        </TimeRangePicker>
      ) : null}
      <KitButton
        testID="contact-confirm"
        title="确定"
        disabled={busy}
        containerStyle={styles.confirm}
        onPress={() => void run(() => addEmergencyContact())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5', paddingTop: 10 },
  row: { height: 50, backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rangeRow: { marginTop: 10 },
  label: { fontSize: 16, color: '#333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginLeft: 16 },
  inputBox: { flex: 1 },
  input: { fontSize: 16, color: '#000', minHeight: 50, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: 'transparent' },
  focusedInput: { borderBottomColor: '#0452DD' },
  error: { color: '#ED0000', fontSize: 12 },
  iconButton: { width: 50, alignItems: 'center' },
  iconTitle: { color: '#0452DD', fontSize: 12 },
  range: { flex: 1, textAlign: 'right', fontSize: 15, color: '#333' },
  confirm: { marginHorizontal: 20, marginTop: 30 },
});

export default AddContact;
