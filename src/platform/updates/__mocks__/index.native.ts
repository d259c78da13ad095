import { SyncStatus, type UpdateClient, type UpdatePackage } from '../types';

export const updateClient: jest.Mocked<UpdateClient> & { supported: boolean } = {
  supported: true,
  checkForUpdate: jest.fn(async (_key: string): Promise<UpdatePackage | null> => null),
  sync: jest.fn(async (_options, { onStatus }) => {
    onStatus(SyncStatus.UP_TO_DATE);
    return SyncStatus.UP_TO_DATE;
  }),
  restart: jest.fn(async () => undefined),
};

export * from '../types';
export default updateClient;
