import { userEvent } from '@testing-library/react-native';
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { AppStore } from '@/core/state/store';

import { providersWrapper } from './renderWithProviders';

/**
 * Renders the real router over `routes` starting at `initialUrl`, and waits for the first
 * draw, inside `store` when one is given. The router's helpers (the current path and segments) sit on the unawaited result.
 * `user` presses and types as a finger does; it follows the fake timers the router's renderer turns on.
 */
export async function openRouter(routes: MockContextConfig, initialUrl: string, store?: AppStore) {
  const rendered = renderRouter(routes, {
    initialUrl,
    ...(store ? { wrapper: providersWrapper(store) } : {}),
  });
  const { getPathname, getSegments, getSearchParams, getRouterState } = rendered;
  await rendered;
  return { getPathname, getSegments, getSearchParams, getRouterState, user: userEvent.setup() };
}

/** A route that only shows its name. */
export function namedPage(name: string) {
  return function NamedPage() {
    return <Text>{name}</Text>;
  };
}
