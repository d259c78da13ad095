import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { useLiveScreen } from './useLiveScreen';

const Stack = createNativeStackNavigator();
let answer: () => void = () => {};
const moves: string[] = [];

/** Saves, then (only while it is still shown) says so and goes on to "Done". */
function Form({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const isLive = useLiveScreen();
  const save = async () => {
    await new Promise<void>((resolve) => (answer = resolve));
    moves.push('answered');
    if (!isLive()) return;
    moves.push('保存成功');
    navigation.navigate('Done');
  };
  return (
    <>
      <TouchableOpacity onPress={() => void save()}>
        <Text>保存</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => navigation.navigate('Other')}>
        <Text>别处</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => navigation.goBack()}>
        <Text>返回</Text>
      </TouchableOpacity>
    </>
  );
}

const Named = ({ route }: { route: { name: string } }) => <Text>{`on ${route.name}`}</Text>;
const Start = ({ navigation }: NativeStackScreenProps<ParamListBase>) => (
  <TouchableOpacity onPress={() => navigation.navigate('Form')}>
    <Text>打开</Text>
  </TouchableOpacity>
);

async function openForm() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Form" component={Form} />
        <Stack.Screen name="Other" component={Named} />
        <Stack.Screen name="Done" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => fireEvent.press(screen.getByText('打开')));
  await act(async () => fireEvent.press(screen.getByText('保存')));
}

beforeEach(() => {
  moves.length = 0;
});

describe('useLiveScreen', () => {
  it('lets the screen that is still shown go on with the answer', async () => {
    await openForm();
    await act(async () => answer());
    expect(moves).toEqual(['answered', '保存成功']);
    expect(screen.getByText('on Done')).toBeTruthy();
  });

  it.each([
    ['another screen was opened over it', '别处', 'on Other'],
    ['the driver went back', '返回', '打开'],
  ])('moves nothing when %s before the answer', async (_label, leave, shown) => {
    await openForm();
    await act(async () => fireEvent.press(screen.getByText(leave)));
    await act(async () => answer());
    expect(moves).toEqual(['answered']);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('on Done')).toBeNull();
  });
});
