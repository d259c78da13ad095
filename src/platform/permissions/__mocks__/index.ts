// Shared test double: everything granted and location services on until a test says otherwise.
// Tests switch the platform with `permissions.locationDialogFlavour = 'ios'` and script answers with
// mockResolvedValueOnce; `__reset()` restores the defaults.
import type { LocationDialogFlavour, PermissionAnswer, PermissionKind, PermissionsPlatform } from '../types';

const granted: PermissionAnswer = { status: 'granted', canAskAgain: true };

type Double = PermissionsPlatform & {
  locationDialogFlavour: LocationDialogFlavour;
  isLocationServiceEnabled: jest.Mock<Promise<boolean>, []>;
  check: jest.Mock<Promise<PermissionAnswer>, [PermissionKind]>;
  request: jest.Mock<Promise<PermissionAnswer>, [PermissionKind]>;
  onMayHaveChanged: jest.Mock<{ remove(): void }, [() => void]>;
  /** Calls every listener of `onMayHaveChanged`, as the return to the app would. */
  __mayHaveChanged(): void;
  __reset(): void;
};

const changeListeners = new Set<() => void>();
const watch = (listener: () => void) => {
  changeListeners.add(listener);
  return { remove: () => void changeListeners.delete(listener) };
};

export const permissions: Double = {
  locationDialogFlavour: 'android',
  isLocationServiceEnabled: jest.fn(async () => true),
  check: jest.fn(async (_kind: PermissionKind) => granted),
  request: jest.fn(async (_kind: PermissionKind) => granted),
  onMayHaveChanged: jest.fn(watch),
  __mayHaveChanged() {
    [...changeListeners].forEach((listener) => listener());
  },
  __reset() {
    changeListeners.clear();
    permissions.onMayHaveChanged.mockReset().mockImplementation(watch);
    permissions.locationDialogFlavour = 'android';
    permissions.isLocationServiceEnabled.mockReset().mockImplementation(async () => true);
    permissions.check.mockReset().mockImplementation(async () => granted);
    permissions.request.mockReset().mockImplementation(async () => granted);
  },
};

export default permissions;
