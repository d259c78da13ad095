// Phones: expo-updates. The build is configured with manual checks only and with code signing: the client
// verifies each package's signature against the certificate the app carries before it installs it, and a
// package that fails is discarded (its fetch fails). The deployment key travels with every update request as an
// extra parameter (the "Expo-Extra-Params" header), from which the update service selects what it offers.
import * as Updates from 'expo-updates';

import { SyncStatus, type SyncStatusValue, type UpdateClient, type UpdatePackage } from './types';

const KEY_PARAM = 'deployment-key';

function packageOf(manifest: unknown): UpdatePackage {
  const m = (manifest ?? {}) as { id?: unknown; extra?: Record<string, unknown>; metadata?: Record<string, unknown> };
  const info = { ...(m.metadata ?? {}), ...(m.extra ?? {}) };
  return {
    id: typeof m.id === 'string' ? m.id : undefined,
    description: typeof info.description === 'string' ? info.description : '',
    isMandatory: info.isMandatory === true || info.isMandatory === 'true',
  };
}

async function sendKey(deploymentKey: string): Promise<void> {
  await Updates.setExtraParamAsync(KEY_PARAM, deploymentKey);
}

export const updateClient: UpdateClient = {
  supported: Updates.isEnabled,
  unsupportedReason: Updates.isEnabled ? undefined : '此版本未开启热更新',
  async checkForUpdate(deploymentKey) {
    if (!Updates.isEnabled) return null;
    await sendKey(deploymentKey);
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable ? packageOf(result.manifest) : null;
  },
  async sync({ deploymentKey }, { onStatus, onProgress }) {
    const end = (status: SyncStatusValue) => {
      onStatus(status);
      return status;
    };
    if (!Updates.isEnabled) return end(SyncStatus.UP_TO_DATE);
    const progress = Updates.addUpdatesStateChangeListener(({ context }) => {
      if (context.isDownloading && typeof context.downloadProgress === 'number') onProgress(context.downloadProgress, 1);
    });
    try {
      onStatus(SyncStatus.CHECKING_FOR_UPDATE);
      await sendKey(deploymentKey);
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return end(SyncStatus.UP_TO_DATE);
      onStatus(SyncStatus.DOWNLOADING_PACKAGE);
      // Rejects when the download fails or the signature does not verify; nothing is installed then.
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew) return end(SyncStatus.UP_TO_DATE);
      onProgress(1, 1);
      onStatus(SyncStatus.INSTALLING_UPDATE);
      return end(SyncStatus.UPDATE_INSTALLED);
    } catch {
      return end(SyncStatus.UNKNOWN_ERROR);
    } finally {
      progress.remove();
    }
  },
  async restart() {
    await Updates.reloadAsync();
  },
};

export * from './types';
export default updateClient;
