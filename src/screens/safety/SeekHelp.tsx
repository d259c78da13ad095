import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ActionSheetModal from '../../components/ActionSheetModal';
import AlertDialog from '../../components/AlertDialog';
import Iconfont from '../../components/Iconfont';
import KitButton from '../../components/KitButton';
import Loading from '../../components/Loading';
import Toast from '../../components/Toast';
import { getCurrentPlace, type PlaceAnswer } from '../../services/currentPlace';
import { getEmergencyContact, type ContactPersonInfo } from '../../services/emergencyContacts';
import { logUploader } from '../../services/logUploader';
import { navigate } from '../../services/navigationService';
import { checkPermission, openUrl } from '../../services/permissions';
import { sendSmsWithPermission } from '../../services/sms';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

export const SITUATIONS = ['被限制人身自由', '重大财产损失', '发生交通事故', '其他危机情况'] as const;
export const SMS_FAILED = '无法打开短信，请直接拨打110';

/** The help text: with the address when one is known. */
export function helpMessage(address: string | undefined): string {
  return address ? `我在${address}，现在遇到危险！请补充您的具体情况` : '我现在遇到危险！请补充您的具体情况';
}

export interface SheetHandle {
  open(): void;
}

export const Sheet = forwardRef<SheetHandle, { onPress: (title: string) => void }>(function Sheet({ onPress }, ref) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true) }));
  const close = () => setVisible(false);
  return (
    <ActionSheetModal isVisible={visible} onBackdropPress={close} onBackButtonPress={close}>
      <View style={styles.sheetHead}>
        <Text style={styles.sheetTitle}>请选择您遇到的情况</Text>
        <Text style={styles.sheetWarn}>谎报警情将依法承担法律责任</Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="关闭" style={styles.sheetClose} onPress={close}>
          <Iconfont name="close" size={20} color="#999" />
        </TouchableOpacity>
      </View>
      {SITUATIONS.map((title) => (
        <TouchableOpacity
          key={title}
          accessibilityRole="button"
          style={styles.situation}
          onPress={() => {
            close();
            if (Platform.OS === 'ios') setTimeout(() => onPress(title), 500);
            else onPress(title);
          }}
        >
          <Text style={styles.situationText}>{title}</Text>
          <Iconfont name="rightArrow" size={18} color="#ccc" />
        </TouchableOpacity>
      ))}
    </ActionSheetModal>
  );
});

/** Calling the police, or a prepared message with the driver's place to all his emergency contacts. */
export function SeekHelp() {
  const token = useAppSelector((s) => (s.common.userInfo as { token?: string })?.token);
  const contacts = useAppSelector((s) => (s.emergencyContact.contacts ?? []) as ContactPersonInfo[]);
  const dispatch = useAppDispatch();
  const [place, setPlace] = useState<PlaceAnswer>({});
  const sheet = useRef<SheetHandle>(null);

  useEffect(() => {
    if (!token) return undefined;
    let live = true;
    void (async () => {
      if (!(await checkPermission())) return;
      Loading.show();
      const answer = await getCurrentPlace();
      Loading.hide();
      if (live) setPlace(answer);
    })();
    void getEmergencyContact();
    return () => {
      live = false;
    };
  }, [token]);

  const address = place.location?.address;

  const handleSubmit = useCallback(
    (_situation: string) => {
      Loading.show();
      Loading.hide(() => {
        const recipients = contacts.map((c) => String(c.phone ?? '')).filter(Boolean);
        sendSmsWithPermission({ recipients, body: helpMessage(address) }).catch((err: unknown) => {
          void logUploader.upload({ message: '打开短信失败', error: String(err) }, 'seek_help');
          Toast.show(SMS_FAILED);
        });
      });
    },
    [contacts, address],
  );

  const handleCallHelp = () => {
    if (contacts.length === 0) {
      AlertDialog(
        {
          title: '提示',
          content: '您还没有设置紧急联系人，请先前往设置',
          confirmButtonText: '前往',
          cancelButtonText: '稍后设置',
          cancellable: true,
        },
        (answer) => {
          if (answer !== 'confirm') return;
          // A new contact: never the one an earlier edit left in the form.
          dispatch({ type: 'CLEAR_EMERGENCY_CONTACTS_FORM' });
          navigate('AddEmergencyContact');
        },
      );
      return;
    }
    sheet.current?.open();
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>遇到危险，请向警方求助</Text>
      <Text style={styles.warn}>谎报警情将依法承担法律责任</Text>
      <View style={styles.card}>
        {token ? (
          <>
            <Text style={styles.cardLabel}>当前位置参考</Text>
            <Text style={styles.address} numberOfLines={1} testID="seek-help-address">
              {address ?? ''}
            </Text>
          </>
        ) : (
          <KitButton type="clear" title="登录后获取位置信息" onPress={() => navigate('Login')} />
        )}
      </View>
      <Text style={styles.notice}>当您报警后，Yondra司机端会尝试</Text>
      <Text style={styles.noticeLine}>· 通知紧急联系人</Text>
      <Text style={styles.noticeLine}>· 将行程信息根据警方要求提供给警方</Text>
      <View style={styles.buttons}>
        {token ? (
          <KitButton
            testID="seek-help-sms"
            type="outline"
            title="短信求助紧急联系人"
            buttonStyle={styles.smsButton}
            titleStyle={styles.smsTitle}
            onPress={handleCallHelp}
          />
        ) : null}
        <KitButton
          testID="seek-help-110"
          title="呼叫110"
          buttonStyle={styles.callButton}
          containerStyle={styles.callContainer}
          onPress={() => void openUrl('tel:110').then((opened) => opened || Toast.show('无法拨打电话，请用手机拨打110'))}
        />
      </View>
      <Sheet ref={sheet} onPress={handleSubmit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20 },
  heading: { color: '#DD0000', fontWeight: 'bold', fontSize: 22, textAlign: 'center', marginTop: 10 },
  warn: { color: '#999', fontSize: 12, textAlign: 'center', marginTop: 6 },
  card: { backgroundColor: '#f7f7f7', borderRadius: 8, padding: 14, marginTop: 24, minHeight: 70, justifyContent: 'center' },
  cardLabel: { color: '#999', fontSize: 12 },
  address: { fontWeight: 'bold', fontSize: 16, color: '#333', marginTop: 6 },
  notice: { fontWeight: 'bold', fontSize: 15, color: '#333', marginTop: 24 },
  noticeLine: { fontWeight: 'bold', color: '#999', fontSize: 14, marginTop: 8 },
  buttons: { marginTop: 40 },
  smsButton: { borderColor: '#DD0000', height: 48, borderRadius: 24 },
  smsTitle: { color: '#DD0000' },
  callContainer: { marginTop: 16 },
  callButton: { backgroundColor: '#DD0000', height: 48, borderRadius: 24 },
  sheetHead: { alignItems: 'center', paddingVertical: 16 },
  sheetTitle: { fontWeight: 'bold', fontSize: 17, color: '#333' },
  sheetWarn: { color: '#F06C6C', fontSize: 12, marginTop: 6 },
  sheetClose: { position: 'absolute', right: 12, top: 12, padding: 6 },
  situation: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, height: 54, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  situationText: { fontSize: 16, color: '#333' },
});

export default SeekHelp;
