// The message centre, the home screen's third tab: the driver's messages, read receipts and training notices.
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { PullToRefresh } from '../../components/PullToRefresh';

import { driverMessageReceiptApi, getDriverMessageListApi } from '../../api/messageApi';
import { Iconfont } from '../../components/Iconfont';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { errorMessage } from '../../services/request';
import { LoadFailed } from '../../components/LoadFailed';
import { navigate } from '../../services/navigationService';
import { useAppSelector } from '../../store/hooks';
import type { MessageDto } from '../../store/types';
import { ExpandableText } from './ExpandableText';
import { isTrainingType, lessonCoverOf, messageTypeOf } from './messageTypes';
import { guardedRows } from '../../components/ErrorBoundary';
import { StillPicture } from '../../components/StillPicture';
import { LIST_PARTS } from '../../components/listParts';

const empty = require('../../assets/images/message/empty.png');

/** Sends the receipt of one unread message; a successful one reloads the list (the dot and the badge go). */
export async function readMessage(message: MessageDto): Promise<void> {
  if (message.isRead) return;
  const res = await driverMessageReceiptApi([message]);
  if (res.success) await getDriverMessageListApi();
}

function openTraining(message: MessageDto): void {
  navigate('LearningDetails', { id: message.trainingId, tabIndex: 0 });
}

const Item = React.memo(function Item({ message }: { message: MessageDto }) {
  const { busy, run } = useInFlight();
  const type = messageTypeOf(message.messageType);
  const training = isTrainingType(message.messageType);
  const cover = training ? lessonCoverOf(message.messageInfo) : undefined;
  const onPress = () =>
    run(async () => {
      // The training opens at once; the receipt goes on beside it.
      if (training) openTraining(message);
      await readMessage(message);
    });
  return (
    <View style={styles.item}>
      <Text style={styles.time}>{dayjs(message.createTime).format('MM月DD日 HH:mm')}</Text>
      {/* A training card opens the training: a button. The other cards hold their own "显示全部" control, and a
          button may hold no other. */}
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={onPress}
        disabled={busy && !training}
        accessibilityRole={training ? 'button' : undefined}
        testID={`message-${message.id}`}
      >
        <View style={styles.card}>
          <View style={styles.head}>
            <View style={styles.kind}>
              {type ? <StillPicture source={type.listIcon} style={styles.icon} /> : null}
              {type ? <Text style={styles.kindTitle}>{type.listTitle}</Text> : null}
            </View>
            {training ? (
              <View style={styles.kind}>
                <Text style={styles.detail}>查看详情</Text>
                <Iconfont name="rightArrow" size={16} color="#999" />
              </View>
            ) : (
              <Text style={styles.title} numberOfLines={1}>
                {message.messageTitle}
              </Text>
            )}
          </View>
          {training ? (
            <View style={styles.trainingBody}>
              <Text style={styles.subject} numberOfLines={2}>
                主题：{message.messageTitle}
              </Text>
              {cover ? <Image source={{ uri: cover }} style={styles.cover} testID="message-cover" /> : null}
            </View>
          ) : (
            <ExpandableText style={styles.info} numberOfLines={3} onShowMore={() => void run(() => readMessage(message))}>
              {message.messageInfo}
            </ExpandableText>
          )}
          {!message.isRead ? <View style={styles.dot} accessibilityRole="image" accessibilityLabel="未读" testID="message-unread-dot" /> : null}
        </View>
      </TouchableOpacity>
    </View>
  );
});

// One renderer and one key for every render; the window keeps a few screens of cards mounted, however long the list.
const renderMessage = guardedRows(({ item }: ListRenderItemInfo<MessageDto>) => <Item message={item} />);
const messageKey = (item: MessageDto, index: number) => String(item?.id ?? index);

export function Message() {
  const messageList = useAppSelector((state) => state.message.messageList);
  const [refreshing, setRefreshing] = useState(false);
  // A load that failed: an empty list then says why instead of "暂无消息".
  const [failure, setFailure] = useState<string | null>(null);

  const getMessage = useCallback(async () => {
    Loading.show();
    setRefreshing(true);
    const res = await getDriverMessageListApi();
    setRefreshing(false);
    Loading.hide();
    const ok = !!(res.success && res.data);
    if (!ok) Toast.show(errorMessage(res));
    setFailure(ok ? null : errorMessage(res));
  }, []);

  // Loads once when the tab is first shown; later visits show the store's list.
  useEffect(() => {
    void Promise.resolve().then(getMessage);
  }, [getMessage]);

  const list = Array.isArray(messageList) ? messageList : [];
  return (
    <View style={styles.page} testID="screen-Message">
      <FlatList
        {...LIST_PARTS}
        data={list}
        keyExtractor={messageKey}
        renderItem={renderMessage}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        testID="message-list"
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={() => void getMessage()} />}
        contentContainerStyle={list.length === 0 ? styles.fill : styles.list}
        ListEmptyComponent={
          failure !== null ? (
            <LoadFailed message={failure} onRetry={() => void getMessage()} style={styles.fill} testID="message-load-failed" />
          ) : (
            <TouchableOpacity style={styles.empty} onPress={() => void getMessage()} testID="message-empty">
              <Image source={empty} style={styles.emptyPicture} />
              <Text style={styles.emptyText}>抱歉 暂无消息～</Text>
            </TouchableOpacity>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flexGrow: 1 },
  list: { paddingBottom: 16 },
  item: { paddingHorizontal: 12 },
  time: { textAlign: 'center', color: '#999', fontSize: 12, marginTop: 16, marginBottom: 8 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 10, marginBottom: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  kind: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginRight: 6 },
  kindTitle: { fontSize: 15, color: '#333', fontWeight: '600' },
  title: { flex: 1, textAlign: 'right', marginLeft: 12, fontSize: 14, color: '#333' },
  detail: { fontSize: 14, color: '#999' },
  trainingBody: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  subject: { flex: 1, fontSize: 14, color: '#333', marginRight: 12 },
  cover: { width: 64, height: 64, borderRadius: 6, backgroundColor: '#eee' },
  info: { fontSize: 14, lineHeight: 21, color: '#666' },
  dot: { position: 'absolute', top: 6, right: 6, width: 8, height: 8, borderRadius: 4, backgroundColor: '#ED0000' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  emptyPicture: { width: 180, height: 150 },
  emptyText: { marginTop: 12, color: '#999', fontSize: 14 },
});

export default Message;
