import { StatusBar } from 'react-native';
import type * as ReactNative from 'react-native';

import type * as Styles from './styles';

const setStatusBar = (value: number | undefined) =>
  Object.defineProperty(StatusBar, 'currentHeight', { value, configurable: true });

// Window metrics are read once when the module loads, so each case loads it afresh.
function loadWith(width: number, height: number, android: boolean, statusBar?: number): typeof Styles {
  let loaded!: typeof Styles;
  setStatusBar(statusBar);
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof ReactNative;
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    jest.doMock('../services/utils', () => ({ isAndroid: () => android }));
    loaded = require('./styles');
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

describe('layoutStyles', () => {
  it.each([
    [360, 158],
    [414, 182],
    [375, 165],
  ])('flexibleWidth(165) on a window %i wide is %i', (width, expected) => {
    expect(loadWith(width, 800, false).layoutStyles.flexibleWidth(165)).toBe(expected);
  });

  it.each([
    ['Android with a 24-high status bar', true, 24, 712],
    ['iOS', false, undefined, 716],
  ])('contentHeight on %s', (_label, android, statusBar, expected) => {
    const { layoutStyles } = loadWith(360, 780, android, statusBar);
    expect(layoutStyles.contentHeight()).toBe(expected);
    // Worked out once: a later change of the status bar does not move it.
    setStatusBar(50);
    expect(layoutStyles.contentHeight()).toBe(expected);
  });
});

describe('commonStyles', () => {
  it('holds every group, with the shifted values of the older names', () => {
    const { commonStyles } = loadWith(375, 812, false);
    expect(commonStyles.bgF8F8F8).toEqual({ backgroundColor: '#f5f5f5' });
    expect(commonStyles.font500).toEqual({ fontWeight: '600' });
    expect(commonStyles.formItem).toMatchObject({ minHeight: 56, paddingLeft: 16, paddingRight: 26 });
    expect(commonStyles.bg('#123456')).toEqual({ backgroundColor: '#123456' });
    expect(commonStyles.primary).toBeUndefined();
  });
});
