import { buildConfig } from '../../services/buildConfig';
import { h5Origins, isStoredPictureUrl, originOf, parsePageMessage } from './pageMessages';

describe('page messages', () => {
  it.each([
    ['{"type":"scroll-bottom"}', { type: 'scroll-bottom', data: undefined }],
    ['{"type":"signature","data":"u"}', { type: 'signature', data: 'u' }],
    ['{"type":"complete-questionnaire","data":"0、1"}', { type: 'complete-questionnaire', data: '0、1' }],
    ['{"type":"mounted"}', null],
    ['not json', null],
    ['["signature"]', null],
  ])('%s', (text, expected) => {
    expect(parsePageMessage(text)).toEqual(expected);
  });

  it('only the H5 site’s origin may talk to the app', () => {
    expect(h5Origins()).toEqual([originOf(buildConfig.H5_BASE_URL)]);
    expect(h5Origins()[0]).not.toContain('#');
  });

  it.each([
    [`${buildConfig.CDN_URL}app_driver/3.x/dev/user/signature/a.png`, true],
    [`${buildConfig.CDN_URL}a.png?imageslim`, true],
    ['https://evil.example/a.png', false],
    [`${buildConfig.CDN_URL}../api/x`, false],
    [`${buildConfig.CDN_URL}%2e%2e/x`, false],
    [`${buildConfig.CDN_URL}`, false],
    [`${buildConfig.CDN_URL.replace(/\/$/, '')}.evil.example/a.png`, false],
  ])('a signature at %s is accepted: %s', (url, accepted) => {
    expect(isStoredPictureUrl(url)).toBe(accepted);
  });
});
