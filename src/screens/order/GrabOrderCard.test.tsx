import React from 'react';
import { Provider } from 'react-redux';
import { render, screen } from '@testing-library/react-native';
import { createAppStore } from '../../store';
import { GrabOrderCard } from './GrabOrderCard';

jest.mock('../../platform/keyValueStore');
jest.mock('../../services/navigationService', () => ({ navigate: jest.fn() }));

const place = (title: string) => JSON.stringify({ title, address: `${title}地址`, location: '121.47,31.23' });

function card(entry: Record<string, unknown>) {
  render(
    <Provider store={createAppStore()}>
      <GrabOrderCard entry={{ id: 1, orderId: 10, expireTime: Date.now() + 60000, reserveTime: Date.now() + 3600000, ...entry }} onGrab={jest.fn()} />
    </Provider>,
  );
}

describe('grab card', () => {
  it('shows "-" for a place that is not JSON and for a missing price, and the rest of the entry as usual', () => {
    card({ departure: 'not json', destination: place('虹桥站') });
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('虹桥站')).toBeTruthy();
    expect(screen.getByText('¥-')).toBeTruthy();
  });

  it('labels via points by their type and shows the high-speed price notice', () => {
    card({
      departure: place('人民广场'),
      drivePrice: 198,
      isHighSpeedPriority: 1,
      tollFee: 25,
      orderViaPointDtos: [{ id: 1, name: '静安寺', pointType: '1' }, { id: 2, name: '徐家汇' }],
    });
    expect(screen.getByText('上客途经1：静安寺')).toBeTruthy();
    expect(screen.getByText('途经2：徐家汇')).toBeTruthy();
    expect(screen.getByText('¥198.00 高速优先')).toBeTruthy();
  });
});
