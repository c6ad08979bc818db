/*
 * Drives syncLazy through its whole life: nothing loaded, loading, loaded, failed and loaded
 * again. heldLoad gives a load that stays pending until the test answers it, so the fallback can
 * be seen before the component arrives. Answers are given inside act, which lets the promise
 * settle and React draw again before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode, Suspense } from 'react';
import { Text } from 'react-native';

import { syncLazy } from './syncLazy';

function Greeting({ name }: { name: string }) {
  return <Text>Bonjour {name}</Text>;
}

/** A module load the test answers itself. */
function heldLoad() {
  // Replaced at each call of load, so an answer settles the latest load; until the first call it
  // does nothing.
  let answer: (outcome: { component?: typeof Greeting; error?: Error }) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        answer = ({ component, error }) => (component ? resolve(component) : reject(error));
      }),
  );
  // The wrapper looks answer up when it is called. Returning the variable itself would hand out
  // the initial empty function, as load has not run yet.
  return { load, answer: (outcome: Parameters<typeof answer>[0]) => answer(outcome) };
}

const Waiting = () => <Text>Chargement</Text>;

/**
 * Stands in for the app's error boundary: once a child throws in render it shows its own text
 * until it is unmounted.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Échec</Text> : this.props.children;
  }
}

describe('a lazily loaded component that draws at once when its code is there', () => {
  test('loads nothing until asked, then once however often it is asked', async () => {
    const { load, answer } = heldLoad();
    const Lazy = syncLazy(load);
    expect(load).not.toHaveBeenCalled();
    const first = Lazy.preload();
    const second = Lazy.preload();
    // The second preload finds the first promise still pending and is given that one back.
    expect(load).toHaveBeenCalledTimes(1);
    expect(Lazy.isLoaded()).toBe(false);
    answer({ component: Greeting });
    await act(() => Promise.all([first, second]));
    expect(Lazy.isLoaded()).toBe(true);
  });

  test('shows the fallback while its code comes, then the component', async () => {
    const { load, answer } = heldLoad();
    const Lazy = syncLazy(load);
    await render(
      <Suspense fallback={<Waiting />}>
        <Lazy name="Awa" />
      </Suspense>,
    );
    expect(screen.getByText('Chargement')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => answer({ component: Greeting }));
    expect(screen.getByText('Bonjour Awa')).toBeOnTheScreen();
  });

  test.each([
    ['loaded ahead of its showing', 'preloaded'],
    ['mounted a second time', 'mounted'],
    ['its code came in with a chunk it shares, loaded by another', 'shared'],
  ])('draws in its first render, without the fallback, when %s', async (_case, before) => {
    // one chunk that holds several components, each drawn lazily on its own
    let chunk: { Greeting: typeof Greeting } | undefined;
    // Filling chunk is a side effect of the load, which lets the peek function find Greeting even
    // when syncLazy did not start the load itself.
    const loadChunk = async () => (chunk = { Greeting });
    const Lazy = syncLazy(
      () => loadChunk().then((loaded) => loaded.Greeting),
      () => chunk?.Greeting,
    );
    if (before === 'mounted') {
      const first = await render(
        <Suspense fallback={<Waiting />}>
          <Lazy name="Awa" />
        </Suspense>,
      );
      // Nothing to answer here: the empty act only gives the load time to settle and the suspended
      // component time to draw.
      await act(async () => undefined);
      expect(screen.getByText('Bonjour Awa')).toBeOnTheScreen();
      await first.unmount();
    } else if (before === 'preloaded') {
      await act(() => Lazy.preload());
    } else {
      // The chunk is loaded without touching Lazy, so its own load has never run and only peek can
      // supply the component.
      await act(async () => {
        await loadChunk();
      });
    }
    // A mock as the fallback records even a brief showing, which a look at the screen after render
    // would miss.
    const fallback = jest.fn(() => <Waiting />);
    const Fallback = fallback;
    await render(
      <Suspense fallback={<Fallback />}>
        <Lazy name="Koffi" />
      </Suspense>,
    );
    expect(screen.getByText('Bonjour Koffi')).toBeOnTheScreen();
    expect(fallback).not.toHaveBeenCalled();
  });

  test('a failed load reaches the error boundary, and the next showing tries again', async () => {
    const { load, answer } = heldLoad();
    const Lazy = syncLazy(load);
    // React reports an error caught by a boundary on console.error; silenced to keep the expected
    // failure out of the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = await render(
      <Boundary>
        <Suspense fallback={<Waiting />}>
          <Lazy name="Awa" />
        </Suspense>
      </Boundary>,
    );
    await act(async () => answer({ error: new Error('offline') }));
    expect(screen.getByText('Échec')).toBeOnTheScreen();
    await first.unmount();

    await render(
      <Suspense fallback={<Waiting />}>
        <Lazy name="Awa" />
      </Suspense>,
    );
    // The failed render set a zero-delay timer that forgets the rejected promise, so this new
    // showing starts a second load instead of throwing the old error again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answer({ component: Greeting }));
    expect(screen.getByText('Bonjour Awa')).toBeOnTheScreen();
    log.mockRestore();
  });
});
