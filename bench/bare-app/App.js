// The framework without the app: the same navigation, gesture, animation and state packages as the driver app,
// around one text screen. `npm run bench` builds it and measures the driver app against it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import 'react-native-reanimated';

const greeting = createSlice({ name: 'greeting', initialState: { text: '您好' }, reducers: {} });
const store = configureStore({ reducer: { greeting: greeting.reducer } });

function Hello() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{store.getState().greeting.text}</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Hello" component={Hello} />
    </Tabs.Navigator>
  );
}

const Stack = createNativeStackNavigator();
function Main() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

const Drawer = createDrawerNavigator();

export default function App() {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.screen}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Drawer.Navigator screenOptions={{ swipeEnabled: false, headerShown: false }}>
              <Drawer.Screen name="Main" component={Main} />
            </Drawer.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  text: { fontSize: 18, margin: 24 },
});
