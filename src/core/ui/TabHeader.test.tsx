/*
 * Renders a tab pushed over another screen and reads the header handed to the native side, then
 * presses the cog. The header is looked up in the rendered tree because title and back button are
 * native props there, not text to query.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router as expoRouter, Stack } from 'expo-router';

import { ROUTES } from '@/core/navigation';
import { makeStore } from '@/core/store';
import { namedPage, openRouter } from '@/test-utils/routerTesting';

import { TabHeader } from './TabHeader';

function Tab() {
  return <TabHeader title="order.title" tab={ROUTES.order} />;
}

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * Walks depth first, so headers come out in tree order; `topHeader` relies on this when it takes
 * the last one.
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
  // With no header rendered yet this throws, which `waitFor` takes as a reason to try again.
  return headers[headers.length - 1].props;
}

test('a tab lying over another screen shows its title and the cog, and no back arrow', async () => {
  const store = makeStore();
  const router = await openRouter({ _layout: () => <Stack />, index: namedPage('beneath'), order: Tab, setting: namedPage('menu') }, '/', store);
  await act(async () => expoRouter.push('/order'));
  await waitFor(() => expect(topHeader().title).toBe('Commandes'));
  expect(topHeader().hideBackButton).toBe(true);

  await fireEvent.press(screen.getByRole('button', { name: 'Paramètre' }));
  // The press must both record the tab in the profile slice and navigate; the path is awaited
  // because the router may settle later.
  expect(store.getState().profile.lastTabRoute).toBe(ROUTES.order);
  await waitFor(() => expect(router.getPathname()).toBe(ROUTES.setting));
});
