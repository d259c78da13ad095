// The update controller: after start, on every return to the foreground and after every login it asks whether a
// new native version or an over-the-air package is due, offers it, and installs a package at once on "立即更新".
import React, { Component, createRef } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

import { updateClient, SyncStatus, type SyncStatusValue, type UpdatePackage } from '../platform/updates';
import { buildConfig } from '../services/buildConfig';
import { APP_GLOBAL_EVENT, appEvents, type AppGlobalEventPayload, type EventSubscription } from '../services/events';
import { logUploader } from '../services/logUploader';
import { storage } from '../services/storage';
import { storageKeys } from '../services/storageKeys';
import {
  getDeploymentKey,
  getVersionUpdateConfig,
  installedVersion,
  isOlderVersion,
  type VersionUpdateConfig,
} from '../services/updateCheck';
import { store } from '../store';
import { Toast } from './Toast';
import { UpgradeModal } from './UpgradeModal';
import { hasLiveToken } from '../services/sessionMark';

// The order calls and the system's link opener come only when asked (a signed-in driver's check, a download), so
// that the controller the login road starts with fetches nothing of the signed-in screens.
const isRunningOrder = () => import('../api/orderApi').then((m) => m.getIsRunIngOrder());
const openDownloadPage = (url: string) => import('../services/permissions').then((m) => m.openUrl(url));

export const FIRST_CHECK_DELAY_MS = 1000;
const DOWNLOAD_FAILED_TEXT = '无法打开下载页面，请稍后重试';

/** Whether a download page's address is a web address (http or https with a host) the system may open. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(url);
}

type Offer = (VersionUpdateConfig & { downloadApp: true }) | UpdatePackage;

interface State {
  updateInfo: Offer | null;
  isSync: boolean;
  progress: string;
}

const STATUS_LINES: Record<SyncStatusValue, string> = {
  CHECKING_FOR_UPDATE: '正在检查更新...',
  DOWNLOADING_PACKAGE: '下载更新包中...',
  AWAITING_USER_ACTION: '等待选择更新',
  INSTALLING_UPDATE: '安装更新中...',
  UP_TO_DATE: '更新成功',
  UPDATE_IGNORED: '用户取消更新',
  UPDATE_INSTALLED: '安装成功,等待重启!',
  UNKNOWN_ERROR: '更新出错，请重启应用！',
};

export const UPDATE_FAILED_TEXT = '更新失败，当前版本未改变，请稍后重试';

function isDownloadOffer(offer: Offer | null): offer is VersionUpdateConfig & { downloadApp: true } {
  return !!offer && (offer as VersionUpdateConfig).downloadApp === true;
}

export class Upgrade extends Component<object, State> {
  state: State = { updateInfo: null, isSync: false, progress: '0.00' };

  private modal = createRef<UpgradeModal>();
  private firstCheck: ReturnType<typeof setTimeout> | null = null;
  private appState: NativeEventSubscription | null = null;
  private events: EventSubscription | null = null;
  private unmounted = false;

  componentDidMount(): void {
    this.firstCheck = setTimeout(() => {
      this.firstCheck = null;
      void this.checkAppUpdate();
    }, FIRST_CHECK_DELAY_MS);
    this.appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') void this.checkAppUpdate();
    });
    this.events = appEvents.addListener<AppGlobalEventPayload>(APP_GLOBAL_EVENT, (payload) => {
      if (payload?.type === 'login_success') void this.checkAppUpdate();
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.firstCheck) clearTimeout(this.firstCheck);
    this.appState?.remove();
    this.events?.remove();
  }

  private offer(updateInfo: Offer): void {
    if (this.unmounted) return;
    this.setState({ updateInfo }, () => this.modal.current?.open());
  }

  /** The whole decision; never fails. */
  checkAppUpdate = async (): Promise<void> => {
    try {
      if (hasLiveToken(store.getState().common.userInfo) && (await isRunningOrder()) === 'YES') return;
    } catch {
      // Whether an order runs is unknown: no dialog over a trip that may be under way.
      return;
    }
    // Kept for the package decision below.
    const record = await getVersionUpdateConfig();
    if (record && record.type === buildConfig.ENV_MODE && typeof record.version === 'string') {
      const installed = await installedVersion();
      if (installed !== '' && isOlderVersion(installed, record.version)) {
        this.offer({ ...record, downloadApp: true });
        return;
      }
    }
    await this.checkPackage(record);
  };

  private async checkPackage(record: VersionUpdateConfig | undefined | false): Promise<void> {
    const key = getDeploymentKey();
    if (!updateClient.supported || !key) {
      if (updateClient.unsupportedReason) console.log(updateClient.unsupportedReason);
      return;
    }
    let pkg: UpdatePackage | null;
    try {
      pkg = await updateClient.checkForUpdate(key);
    } catch (error) {
      console.log('检查更新失败', error);
      return;
    }
    if (!pkg) return;
    const mobile = store.getState().common.driverInfo?.driverMobile;
    const users = record && Array.isArray(record.host_update_users) ? record.host_update_users : [];
    if (!record || record.upgradeAll === true || (typeof mobile === 'string' && users.includes(mobile))) this.offer(pkg);
  }

  onUpgrade = async (): Promise<void> => {
    const { updateInfo, isSync } = this.state;
    if (!updateInfo || isSync) return;
    if (isDownloadOffer(updateInfo)) {
      const { url } = updateInfo;
      if (!isWebAddress(url)) {
        // The record comes from the backend: an address of any other kind (an app link, "javascript:", a file)
        // is not a download page and is never handed to the system.
        console.log('下载地址不是http(s)地址，未打开', url);
        void logUploader.upload({ message: '下载地址不是http(s)地址，未打开', url: String(url) }, 'app_start');
        Toast.show(DOWNLOAD_FAILED_TEXT);
        return;
      }
      if (!(await openDownloadPage(url).catch(() => false))) Toast.show(DOWNLOAD_FAILED_TEXT);
      return;
    }
    this.setState({ isSync: true, progress: '0.00' });
    await this.sync();
  };

  private async sync(): Promise<void> {
    const key = getDeploymentKey();
    if (!key) {
      this.failSync();
      return;
    }
    await updateClient.sync(
      { installMode: 'IMMEDIATE', deploymentKey: key },
      {
        onStatus: (status) => this.onStatus(status),
        onProgress: (received, total) => {
          if (!this.unmounted && total > 0) this.setState({ progress: (received / total).toFixed(2) });
        },
        onBinaryVersionMismatch: (pkg) => console.log('更新包与当前原生版本不匹配', pkg),
      },
    );
  }

  private failSync(): void {
    if (!this.unmounted) this.setState({ isSync: false });
    this.modal.current?.close();
    Toast.show(UPDATE_FAILED_TEXT);
  }

  private onStatus(status: SyncStatusValue): void {
    console.log(STATUS_LINES[status]);
    switch (status) {
      case SyncStatus.UP_TO_DATE:
        if (!this.unmounted) this.setState({ isSync: false });
        this.modal.current?.close();
        return;
      case SyncStatus.UPDATE_INSTALLED:
        appEvents.emit(APP_GLOBAL_EVENT, { type: 'app_will_restar' });
        void storage.setItem(storageKeys.isUpdated, 'true');
        if (!this.unmounted) this.setState({ isSync: false });
        void updateClient.restart();
        return;
      case SyncStatus.UNKNOWN_ERROR:
        this.failSync();
        return;
      default:
    }
  }

  render() {
    const { updateInfo, isSync, progress } = this.state;
    return <UpgradeModal ref={this.modal} updateInfo={updateInfo ?? {}} onUpgrade={this.onUpgrade} isSync={isSync} progress={progress} />;
  }
}

export default Upgrade;
