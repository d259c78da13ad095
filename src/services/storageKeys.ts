// Every key the app keeps in local storage. Keys that end with "_" are prefixes: the driver id follows.
export const storageKeys = {
  localDriverInfo: 'local_driver_info',
  localUserInfo: 'local_user_info',
  localUserAccount: 'local_user_account',
  localAudioRecorder: 'local_audio_recorder',
  orderVoicePlayRecord: 'order_voice_play_record',
  xgPushMessage: 'xgPushMessage',
  sendLoginCode: 'SEND_LOGIN_CODE',
  dropDownRefreshModal: 'dropDown_refresh_modal',
  isUpdated: 'isUpdated',
  userLearningCompleted: 'user_learning_completed',
  lastFaceAuthTimePrefix: 'lastFaceAuthTime_',
  /** A login face check passed whose plate check is still to pass: its time. */
  plateCheckPendingPrefix: 'plateCheckPending_',
  saveMessagesPrefix: 'save_messages_',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];

export default storageKeys;
