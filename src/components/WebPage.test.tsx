import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { buildConfig } from '../services/buildConfig';
import { REFUSED_PAGE_TEXT, WebPage } from './WebPage';

jest.mock('../platform/webPage');
jest.mock('../services/logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));

const upload = (jest.requireMock('../services/logUploader') as { logUploader: { upload: jest.Mock } }).logUploader.upload;
const h5 = buildConfig.H5_BASE_URL;
const origin = /^[a-z]+:\/\/[^/]+/.exec(h5)![0];
const port = Number(new URL(origin).port || 80);

describe('the kit web page', () => {
  it.each([
    `${h5}servicePact`,
    `${origin}/h5/amap.html?id=1`,
    `${origin.toUpperCase()}/h5/#/agreementSafe/2025`,
  ])('loads the hosted page %s', (uri) => {
    render(<WebPage source={{ uri }} testID="page" />);
    expect(screen.getByTestId('page').props.source).toEqual({ uri });
    expect(screen.queryByText(REFUSED_PAGE_TEXT)).toBeNull();
  });

  it.each([
    'data:text/html,<script>fetch("/__dev/marker")</script>',
    'javascript:alert(document.cookie)',
    'https://pages.example.cn/h5/#/agreementSafe/2025',
    `${origin}.evil.example/h5/`,
    `${origin.replace(String(port), String(port + 1))}/h5/`,
    `${origin.replace(/^http/, 'ftp')}/h5/`,
    'file:///data/agreement.html',
    '',
  ])('shows the app\'s message instead of %p and logs it', (uri) => {
    render(<WebPage source={{ uri }} testID="page" />);
    expect(screen.queryByTestId('page')).toBeNull();
    expect(screen.getByTestId('page-refused')).toBeTruthy();
    expect(screen.getByText(REFUSED_PAGE_TEXT)).toBeTruthy();
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ url: uri.slice(0, 200) }), 'app_start');
  });

  it('shows an HTML text the app builds itself', () => {
    render(<WebPage source={{ html: '<p>课程</p>' }} scriptsEnabled={false} testID="page" />);
    expect(screen.getByTestId('page').props.source).toEqual({ html: '<p>课程</p>' });
  });
});
