import * as Updates from 'expo-updates';

import { SyncStatus } from './types';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  setExtraParamAsync: jest.fn(async () => undefined),
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
  addUpdatesStateChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const mocked = Updates as jest.Mocked<typeof Updates>;
const KEY = 'k'.repeat(37);

function client() {
  let loaded!: typeof import('./index.native');
  jest.isolateModules(() => {
    loaded = require('./index.native');
  });
  return loaded.updateClient;
}

async function sync() {
  const statuses: string[] = [];
  const progress: number[] = [];
  const last = await client().sync(
    { installMode: 'IMMEDIATE', deploymentKey: KEY },
    { onStatus: (s) => statuses.push(s), onProgress: (r, t) => progress.push(r / t) },
  );
  return { last, statuses, progress };
}

beforeEach(() => jest.clearAllMocks());

describe('over-the-air client on phones', () => {
  it('asks with the deployment key and reads what the package brings', async () => {
    mocked.checkForUpdateAsync.mockResolvedValueOnce({
      isAvailable: true,
      manifest: { id: 'u-1', extra: { description: '修复问题', isMandatory: true } },
    } as never);
    await expect(client().checkForUpdate(KEY)).resolves.toEqual({ id: 'u-1', description: '修复问题', isMandatory: true });
    expect(mocked.setExtraParamAsync).toHaveBeenCalledWith('deployment-key', KEY);
  });

  it('installs a verified package and reports it installed; the restart is the caller\'s', async () => {
    mocked.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true, manifest: {} } as never);
    mocked.fetchUpdateAsync.mockResolvedValueOnce({ isNew: true } as never);
    const { last, statuses, progress } = await sync();
    expect(last).toBe(SyncStatus.UPDATE_INSTALLED);
    expect(statuses).toEqual(['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED']);
    expect(progress).toEqual([1]);
    expect(mocked.reloadAsync).not.toHaveBeenCalled();
  });

  it('a package whose signature does not verify (or whose download fails) ends in an error, nothing installed', async () => {
    mocked.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true, manifest: {} } as never);
    mocked.fetchUpdateAsync.mockRejectedValueOnce(new Error('Code signature verification failed'));
    const { last, statuses } = await sync();
    expect(last).toBe(SyncStatus.UNKNOWN_ERROR);
    expect(statuses).not.toContain('INSTALLING_UPDATE');
    expect(mocked.reloadAsync).not.toHaveBeenCalled();
  });

  it('nothing on offer is up to date', async () => {
    mocked.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false } as never);
    expect((await sync()).last).toBe(SyncStatus.UP_TO_DATE);
    expect(mocked.fetchUpdateAsync).not.toHaveBeenCalled();
  });
});

describe('over-the-air client in the browser', () => {
  it('never offers a package and says why', async () => {
    const { updateClient, BROWSER_UPDATES_REASON } = jest.requireActual('./index.ts') as {
      updateClient: import('./types').UpdateClient;
      BROWSER_UPDATES_REASON: string;
    };
    expect(updateClient.supported).toBe(false);
    expect(updateClient.unsupportedReason).toBe(BROWSER_UPDATES_REASON);
    await expect(updateClient.checkForUpdate(KEY)).resolves.toBeNull();
  });
});
