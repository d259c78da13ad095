import React from 'react';
import { Provider } from 'react-redux';
import { render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { createAppStore, type RootState } from '../store';
import { CustomTabComponent } from './CustomTabComponent';

const barProps = { state: { index: 2 }, navigation: { navigate: jest.fn() } } as unknown as BottomTabBarProps;

function renderBar(messageList: unknown) {
  const initial = createAppStore().getState();
  const store = createAppStore({ ...initial, message: { messageList } } as unknown as Partial<RootState>);
  render(
    <Provider store={store}>
      <CustomTabComponent {...barProps} />
    </Provider>,
  );
}

describe('home tab bar with a damaged message list', () => {
  it.each([
    ['null', null, null],
    ['a record instead of a list', { id: 1 }, null],
    ['a list with an empty entry', [null, { id: 2 }, { id: 3, isRead: 1 }], '1'],
  ])('a message list stored as %s still shows the bar', (_name, messageList, badge) => {
    renderBar(messageList);
    expect(screen.getByText('消息')).toBeTruthy();
    if (badge === null) expect(screen.queryByTestId('tab-badge-Message')).toBeNull();
    else expect(screen.getByTestId('tab-badge-Message')).toHaveTextContent(badge);
  });
});
