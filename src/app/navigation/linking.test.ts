import { createLinking, pathOfRoute } from './linking';

const linking = createLinking(['FlashScreen', 'Login', 'Password', 'VerificationCode', 'Tab', 'OrderDetail', 'LogOffConfirm']);
const pathOf = (stack: object[], index = stack.length - 1) =>
  linking.getPathFromState!({ routes: [{ name: 'App', state: { index, routes: stack } }] } as never, linking.config as never);

describe('browser addresses', () => {
  it.each([
    ['FlashScreen', [], '/'],
    ['Login', [{ name: 'Login' }], '/login'],
    ['VerificationCode', [{ name: 'Login' }, { name: 'VerificationCode' }], '/verification-code'],
    ['a home tab', [{ name: 'Tab', state: { index: 1, routes: [{ name: 'TakingOrder' }, { name: 'TabOrderList' }] } }], '/tab/tab-order-list'],
  ])('%s has an address made from its route name', (_name, stack, path) => {
    expect(pathOf(stack.length > 0 ? stack : [{ name: 'FlashScreen' }])).toBe(path);
  });

  it('never carry a route parameter: no code, password or callback in path or query', () => {
    const secrets = [
      { name: 'Login', params: { logout: true } },
      { name: 'Password', params: { indent: 2, mobile: '13800000001', ckeckCode: '091629' } },
      { name: 'VerificationCode', params: { indent: 0, mobile: '13800000001', checkCode: '091629' } },
      { name: 'LogOffConfirm', params: { checkCode: '091629', onDone: () => undefined } },
    ];
    for (let index = 0; index < secrets.length; index += 1) {
      expect(pathOf(secrets, index)).not.toMatch(/[?=]|0916|1380|logout|indent|=>/);
    }
    expect(pathOf([{ name: 'Tab', params: { screen: 'TakingOrder', params: { callBack: 'Tab' } } }])).toBe('/tab');
  });

  it('an address opened afresh starts the app as a cold start does', () => {
    for (const path of ['/verification-code', '/password?ckeckCode=1', '/tab/taking-order', '/']) {
      expect(linking.getStateFromPath!(path, linking.config as never)).toBeUndefined();
    }
  });

  it.each([
    ['FaceAuthStatement', 'face-auth-statement'],
    ['PreJobAnswerSuccess', 'pre-job-answer-success'],
    ['TabOrderList', 'tab-order-list'],
  ])('%s → %s', (name, path) => {
    expect(pathOfRoute(name)).toBe(path);
  });
});
