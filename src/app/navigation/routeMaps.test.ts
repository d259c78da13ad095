import { loginRoutes } from '../../screens/login/loginRoutes';
import { mergeRouteMaps } from './mergeRouteMaps';
import { routeMap } from './routeMaps';

jest.mock('../../platform/errorReporting');

const Screen = () => null;
const Other = () => null;

describe('route maps', () => {
  it('start the main stack at the splash screen, with the home screen right after the login screens', () => {
    const names = Object.keys(routeMap);
    expect(names[0]).toBe('FlashScreen');
    expect(names.indexOf('Tab')).toBe(Object.keys(loginRoutes).length);
  });

  it('keep the first place of a repeated name and the last entry for it', () => {
    const merged = mergeRouteMaps([{ One: { screen: Screen }, Two: { screen: Screen } }, { Three: { screen: Screen }, One: { screen: Other } }]);
    expect(Object.keys(merged)).toEqual(['One', 'Two', 'Three']);
    expect(merged.One?.screen).toBe(Other);
  });
});
