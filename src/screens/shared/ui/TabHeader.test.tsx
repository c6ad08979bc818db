/*
 * Renders tabs in an expo-router `Stack` and checks their header through the props of the native
 * header node in the rendered tree. One test covers the title, the hidden back button and the cog,
 * which records the tab in the store before the settings open. The other draws a tab again and
 * again and spies on its navigation's `setOptions` to see when the header is given new options.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router as expoRouter, Stack, useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ROUTES } from '@/core/navigation';
import { makeStore } from '@/core/state/store';
import { namedPage, openRouter } from '@/test-utils/routerTesting';

import { TabHeader } from './TabHeader';

function Tab() {
  return <TabHeader title="order.title" tab={ROUTES.order} />;
}

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * Walks depth first, a header ahead of those nested in it, so the result keeps the order of the
 * tree; text and null give an empty list.
 */
function headersIn(node: Node | string | null): Node[] {
  if (node === null || typeof node === 'string') return [];
  const inner = (node.children ?? []).flatMap(headersIn);
  return node.type === 'RNSScreenStackHeaderConfig' ? [node, ...inner] : inner;
}

// the header as the platform is told to draw it, for the screen on top
function topHeader() {
  const tree = screen.toJSON() as Node | Node[] | null;
  const headers = (Array.isArray(tree) ? tree : [tree]).flatMap(headersIn);
  // The last header in tree order counts as the top screen's. With no header drawn yet this
  // throws, which `waitFor` takes as "not yet" and tries again.
  return headers[headers.length - 1].props;
}

test('a tab lying over another screen shows its title and the cog, and no back arrow', async () => {
  const store = makeStore();
  const router = await openRouter(
    {
      _layout: () => <Stack />,
      index: namedPage('beneath'),
      order: Tab,
      setting: namedPage('menu'),
    },
    '/',
    store,
  );
  // Pushed over "/", the tab has a screen beneath it: the case in which a stack would offer a way
  // back.
  await act(async () => expoRouter.push('/order'));
  await waitFor(() => expect(topHeader().title).toBe('Commandes'));
  expect(topHeader().hideBackButton).toBe(true);

  await fireEvent.press(screen.getByRole('button', { name: 'Paramètre' }));
  expect(store.getState().profile.lastTabRoute).toBe(ROUTES.order);
  await waitFor(() => expect(router.getPathname()).toBe(ROUTES.setting));
});

/** A tab that draws itself again at each press of "again", its title changing at the third. */
function busyTab() {
  // Filled by an effect of `Busy`, so it is empty until the tab has been mounted; it lets the test
  // reach the very navigation object the tab uses.
  const seen: { navigation?: { setOptions: (options: object) => void } } = {};
  function Busy() {
    const [count, setCount] = useState(0);
    const navigation = useNavigation();
    useEffect(() => {
      seen.navigation = navigation;
    }, [navigation]);
    return (
      <>
        <TabHeader title={count < 3 ? 'order.title' : 'ticket.title'} tab={ROUTES.order} />
        <Pressable role="button" onPress={() => setCount((n) => n + 1)}>
          <Text>{`again ${count}`}</Text>
        </Pressable>
      </>
    );
  }
  return { Busy, seen };
}

test('a tab drawn again leaves its header alone while the title stays, and gives it the new title when it changes', async () => {
  const { Busy, seen } = busyTab();
  const { user } = await openRouter(
    { _layout: () => <Stack />, order: Busy },
    '/order',
    makeStore(),
  );
  await waitFor(() => expect(topHeader().title).toBe('Commandes'));
  // Spied on only once the first title shows, so the options given at mounting are not counted.
  const setOptions = jest.spyOn(seen.navigation!, 'setOptions');
  // as a cart change draws the ticket again, and again
  await user.press(screen.getByText('again 0'));
  await user.press(screen.getByText('again 1'));
  await screen.findByText('again 2');
  // The count went from 0 to 2 and the title key stayed "order.title", so the memoised options are
  // still the same object.
  expect(setOptions).not.toHaveBeenCalled();
  // This press takes the count to 3, `count < 3` turns false and the title key changes.
  await user.press(screen.getByText('again 2'));
  await waitFor(() => expect(topHeader().title).toBe('Nouvelle commande'));
  expect(setOptions).toHaveBeenCalledTimes(1);
});
