import { DeviceEventEmitter, Platform } from 'react-native';

import { addBackListener, goBack } from './backHandler';
import { screenLifecycle } from './screenLifecycle';

const androidIt = Platform.OS === 'android' ? it : it.skip;

describe('backHandler', () => {
  it('asks the last handler added; with an empty slot the answer is false', () => {
    expect(goBack()).toBeFalsy();
    const a = addBackListener(() => true);
    const b = addBackListener(() => undefined);
    expect(goBack()).toBeUndefined();
    b.remove();
    a.remove();
    expect(goBack()).toBeFalsy();
  });

  it('empties the slot on any remove, while hardware subscriptions stack and end one by one', () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const a = addBackListener(first);
    const b = addBackListener(second);
    a.remove();
    expect(goBack()).toBeFalsy();
    expect(second).not.toHaveBeenCalled();
    b.remove();
  });

  androidIt('lets the newest hardware handler answer first; true ends the press', () => {
    const older = jest.fn(() => true);
    const newer = jest.fn(() => undefined);
    const a = addBackListener(older);
    const b = addBackListener(newer);
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(1);
    a.remove();
    DeviceEventEmitter.emit('hardwareBackPress');
    // The slot is empty, but the newer screen's hardware subscription is still there.
    expect(newer).toHaveBeenCalledTimes(2);
    expect(older).toHaveBeenCalledTimes(1);
    b.remove();
  });
});

describe('screenLifecycle', () => {
  it.each([
    ['no navigation', { navigation: undefined }],
    ['a plain component', { props: {} }],
    ['nothing', undefined],
  ])('subscribes nothing for %s', (_label, screen) => {
    const callback = jest.fn();
    expect(screenLifecycle.afterEnter(screen, callback)).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  it('subscribes class screens through their props, to focus or blur', () => {
    const off = jest.fn();
    const addListener = jest.fn(() => off);
    const callback = jest.fn();
    expect(screenLifecycle.beforeLeave({ props: { navigation: { addListener } } }, callback)).toBe(off);
    expect(addListener).toHaveBeenCalledWith('blur', expect.any(Function));
    (addListener.mock.calls[0] as unknown as [string, () => void])[1]();
    expect(callback).toHaveBeenCalledWith();
  });
});
