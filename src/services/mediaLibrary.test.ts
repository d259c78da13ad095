import { mediaLibrary } from '../platform/mediaLibrary';
import { permissions } from '../platform/permissions';
import { store } from '../store';
import { PHOTOS_PERMISSION_DESCRIPTION, PHOTOS_PERMISSION_TITLE, saveImageToAlbum } from './mediaLibrary';

jest.mock('../platform/mediaLibrary');
jest.mock('../platform/permissions');
jest.mock('./logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));

const platform = mediaLibrary as typeof mediaLibrary & { saveImage: jest.Mock };
const perms = permissions as typeof permissions & { check: jest.Mock; request: jest.Mock; __reset(): void };
const PICTURE = 'http://127.0.0.1:8080/cdn/driver/license.jpg';
const denied = { status: 'denied', canAskAgain: true };

beforeEach(() => {
  jest.useFakeTimers();
  perms.__reset();
  platform.saveImage.mockReset().mockResolvedValue('saved');
});
afterEach(() => jest.useRealTimers());

describe('saveImageToAlbum', () => {
  it('saves the picture once the album permission is held', async () => {
    await expect(saveImageToAlbum(PICTURE)).resolves.toBe(true);
    expect(perms.check).toHaveBeenCalledWith('photos');
    expect(platform.saveImage).toHaveBeenCalledWith(PICTURE);
  });

  it.each([
    ['the save fails', () => platform.saveImage.mockRejectedValueOnce(new Error('disk full'))],
    ['the browser could only open the picture', () => platform.saveImage.mockResolvedValueOnce('opened')],
    ['the permission check fails', () => perms.check.mockRejectedValueOnce(new Error('no module'))],
  ])('answers false when %s', async (_case, arrange) => {
    arrange();
    await expect(saveImageToAlbum(PICTURE)).resolves.toBe(false);
  });

  it('asks behind the banner, and saves nothing when the driver refuses', async () => {
    perms.check.mockResolvedValueOnce(denied);
    perms.request.mockResolvedValueOnce(denied);
    const result = saveImageToAlbum(PICTURE);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().common.permissionDescriptionModal).toMatchObject({
      visible: true,
      title: PHOTOS_PERMISSION_TITLE,
      description: PHOTOS_PERMISSION_DESCRIPTION,
    });
    await jest.advanceTimersByTimeAsync(800);
    await expect(result).resolves.toBe(false);
    expect(perms.request).toHaveBeenCalledWith('photos');
    expect(platform.saveImage).not.toHaveBeenCalled();
    expect(store.getState().common.permissionDescriptionModal.visible).toBe(false);
  });

  it('answers false for a picture without an address', async () => {
    await expect(saveImageToAlbum('')).resolves.toBe(false);
    expect(platform.saveImage).not.toHaveBeenCalled();
  });
});
