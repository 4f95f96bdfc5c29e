import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { addData, getAppState, store } from '../state/store';
import { ERROR_HEADING } from '../ui/errorNotice';
import { ErrorModal } from './ErrorModal';

// Every screen that can fail hosts the shared pop-up, and screens further down
// the stack or behind another tab stay mounted while the flag is shared.

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

const Host = () => <ErrorModal />;

function TwoTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="Shown" component={Host} />
      <Tabs.Screen name="Behind" component={Host} />
    </Tabs.Navigator>
  );
}

function showTree() {
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tabs" component={TwoTabs} />
          <Stack.Screen name="Wizard" component={Host} />
          <Stack.Screen name="Wallet" component={Host} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

// A pop-up is a window of its own over everything: one inside a hidden screen
// shows all the same, so hidden elements count.
const drawn = () => screen.queryAllByText(ERROR_HEADING, { includeHiddenElements: true }).length;

beforeEach(() => {
  store.dispatch(addData({ isErrorModalVisible: false }));
});

describe('the shared error pop-up', () => {
  it('is drawn once, by the shown screen, wherever the flag was raised', () => {
    showTree();
    act(() => ref.navigate('Behind'));
    act(() => ref.navigate('Wizard'));
    act(() => ref.navigate('Wallet'));
    act(() => void store.dispatch(addData({ isErrorModalVisible: true })));
    expect(drawn()).toBe(1);

    // Back on a screen that hosts it too, the one pop-up is still there to close.
    act(() => ref.goBack());
    expect(drawn()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(getAppState().isErrorModalVisible).toBe(false);
    expect(drawn()).toBe(0);
  });

  it('is drawn by the tab shown, not by the one behind it', () => {
    showTree();
    act(() => void store.dispatch(addData({ isErrorModalVisible: true })));
    expect(drawn()).toBe(1);
    act(() => ref.navigate('Behind'));
    expect(drawn()).toBe(1);
  });

  it('outside any navigator is drawn as soon as it is raised', () => {
    render(
      <Provider store={store}>
        <ErrorModal />
      </Provider>,
    );
    expect(drawn()).toBe(0);
    act(() => void store.dispatch(addData({ isErrorModalVisible: true })));
    expect(drawn()).toBe(1);
  });
});
