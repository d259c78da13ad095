import React, { useEffect } from 'react';
import { DeviceEventEmitter, Platform, Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { store } from '../../store';
import { addBackListener, type BackSubscription } from '../../services/backHandler';
import { screenLifecycle } from '../../services/screenLifecycle';
import { getCurrentRoute, navigate } from '../../services/navigationService';
import { RootNavigator } from './RootNavigator';
import { createStackFromRoutes } from './MainStack';

// The app's own screens stay out: these tests bring their own.
jest.mock('./routeMaps', () => ({ routeMap: {} }));

const handler = jest.fn<boolean | undefined, []>();
const entered = jest.fn();

// The pattern screens follow: hold the back handler while in front.
function Guarded({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  useEffect(() => {
    let subscription: BackSubscription | undefined;
    const offEnter = screenLifecycle.afterEnter({ navigation }, () => {
      entered();
      subscription = addBackListener(handler);
    });
    const offLeave = screenLifecycle.afterLeave({ navigation }, () => subscription?.remove());
    return () => {
      offEnter?.();
      offLeave?.();
      subscription?.remove();
    };
  }, [navigation]);
  return <Text>Guarded</Text>;
}
const Plain = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

const Stack = createStackFromRoutes({
  Start: { screen: Plain, navigationOptions: { title: 'start' } },
  Guarded: { screen: Guarded },
  Other: { screen: Plain },
});

async function open(...names: string[]) {
  render(
    <Provider store={store}>
      <RootNavigator stack={Stack} />
    </Provider>,
  );
  await act(async () => {});
  for (const name of names) await act(async () => navigate(name));
}

const pressHeaderBack = async () => {
  const buttons = screen.getAllByTestId('header-back');
  await act(async () => fireEvent.press(buttons[buttons.length - 1]!));
};
const pressHardwareBack = async () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
const androidIt = Platform.OS === 'android' ? it : it.skip;

beforeEach(() => {
  handler.mockReset();
  entered.mockReset();
});

describe('back handling of the main stack', () => {
  it('starts at the first route, without a back button there', async () => {
    await open();
    expect(getCurrentRoute()?.name).toBe('Start');
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it.each([
    ['handled (true)', true, 'Guarded'],
    ['not handled (nothing)', undefined, 'Start'],
  ])('header back asks the screen first: %s', async (_label, answer, expected) => {
    handler.mockReturnValue(answer);
    await open('Guarded');
    await pressHeaderBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(getCurrentRoute()?.name).toBe(expected);
  });

  androidIt.each([
    ['handled (true)', true, 'Guarded'],
    ['not handled (nothing)', undefined, 'Start'],
  ])('hardware back goes through the same handler: %s', async (_label, answer, expected) => {
    handler.mockReturnValue(answer);
    await open('Guarded');
    await pressHardwareBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(getCurrentRoute()?.name).toBe(expected);
  });

  it('passes the handler on when the screen leaves and takes it again each time it returns', async () => {
    handler.mockReturnValue(true);
    await open('Guarded', 'Other');
    await pressHeaderBack();
    expect(handler).not.toHaveBeenCalled();
    expect(getCurrentRoute()?.name).toBe('Guarded');
    expect(entered).toHaveBeenCalledTimes(2);
    await pressHeaderBack();
    expect(getCurrentRoute()?.name).toBe('Guarded');
  });
});

