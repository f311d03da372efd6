/*
 * Mounts the browser's route stack in a DOM container and goes from a list to a detail screen and
 * back. The tap count held in `List` shows whether the lower screen kept its state, and the
 * `visibility` and `inert` of the div around it show whether it is hidden.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import { createRouteStack } from './routeStack.web';

// Tells React that this environment uses `act`; without the flag React warns when `act` is called.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const Stack = createRouteStack();
type Nav = StackNavigationProp<ParamListBase>;

function List({ navigation }: { navigation: Nav }): React.ReactElement {
  const [taps, setTaps] = React.useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`liste ${taps}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Detail', { id: 7 })}>
        <Text>aç</Text>
      </Pressable>
    </>
  );
}

function Detail({
  navigation,
  route,
}: {
  navigation: Nav;
  route: { params?: { id?: number } };
}): React.ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>{`ürün ${route.params?.id ?? '-'}`}</Text>
    </Pressable>
  );
}

test('a pushed screen shows at once; the one below keeps its state, out of sight and reach', () => {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() =>
    root.render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  const press = (text: string) =>
    act(() =>
      Array.from(container.querySelectorAll<HTMLElement>('[role="button"]'))
        .find((b) => b.textContent === text)!
        .click(),
    );
  // Climbs from a button to the div the stack puts around its screen. The top screen has no
  // `inert` attribute, so it is found by its inline absolute position.
  const screenOf = (text: string) =>
    Array.from(container.querySelectorAll<HTMLElement>('[role="button"]'))
      .find((b) => b.textContent === text)!
      .closest<HTMLElement>('[inert], div[style*="position: absolute"]')!;

  press('liste 0');
  press('aç');
  expect(container.textContent).toContain('ürün 7');
  // The tap raised the count from 0 to 1 before the push, so finding this label also proves that
  // the covered screen is still mounted with its state.
  const below = screenOf('liste 1');
  expect(below.style.visibility).toBe('hidden');
  expect(below.hasAttribute('inert')).toBe(true);
  expect(screenOf('ürün 7').style.visibility).toBe('');

  press('ürün 7');
  expect(container.textContent).not.toContain('ürün 7');
  // The same screen as before, as it was left.
  expect(screenOf('liste 1')).toBe(below);
  // An empty string means that no inline visibility is set, so the screen is seen again.
  expect(below.style.visibility).toBe('');
  expect(below.hasAttribute('inert')).toBe(false);
  act(() => root.unmount());
});
