/*
 * Drives the browser's list through its opening hint, pulls, button toggles and page order, all on
 * a fake clock. The rows print the controls they receive, so `state` tells which row the list
 * holds open, while `offset` tells where the row is drawn; the two can differ during the hint.
 * `pull` plays one whole gesture and lets the slide after it finish. A plain `settle()` right
 * after `showList` runs the hint out, so that later offsets come from the gesture alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { ACTIONS_WIDTH } from './Actions';
// Jest resolves the native files: the browser's list is imported by its own name
import { NUDGE_DELAY, NUDGE_OPEN, NUDGE_SETTLE, type RowControls } from './SwipeList.types';
import SwipeList from './SwipeList.web';

const ROWS = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

/**
 * Both flags end up in one string, such as "closed" or "open focus"; `state` relies on the Text
 * having that single string as its child.
 */
function Row({ id, controls }: { id: string; controls: RowControls }) {
  return (
    <View>
      <Text
        testID={`${id}-state`}
      >{`${controls.open ? 'open' : 'closed'}${controls.focusActions ? ' focus' : ''}`}</Text>
      <Pressable testID={`${id}-toggle`} onPress={controls.toggle} />
    </View>
  );
}

async function showList() {
  await render(
    <SwipeList
      testID="list"
      data={ROWS}
      renderRow={(item, controls) => <Row id={item.id} controls={controls} />}
      renderActions={(item) => <View testID={`${item.id}-actions`} />}
    />,
  );
}

/** Lets the hint and the slides run to their end. */
async function settle(ms = NUDGE_DELAY + NUDGE_OPEN + NUDGE_SETTLE + 500) {
  // The default of 1750 ms outlasts the hint, which takes 1250: 400 waiting, 200 sliding out, 250
  // held and 400 back. Inside act, the updates the timers cause are applied before the next
  // assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const state = (id: string) => screen.getByTestId(`${id}-state`).props.children as string;
const offset = (id: string): number => {
  const { transform } = screen.getByTestId(`list-pull-${id}`).props.style as {
    transform: { translateX: number }[];
  };
  return transform[0].translateX;
};

let pointerId = 0;
/** A pointer pressed on the row, moved through `moves` (x, y from where it was pressed), and released. */
async function pull(id: string, moves: [number, number][], end: 'up' | 'cancel' = 'up') {
  const row = screen.getByTestId(`list-pull-${id}`);
  const start = { x: 300, y: 100 };
  // A new id for each gesture: the row ignores moves whose id differs from the press.
  pointerId += 1;
  const at = ([dx, dy]: [number, number]) => ({
    nativeEvent: { pointerId, clientX: start.x + dx, clientY: start.y + dy, button: 0 },
  });
  await fireEvent(row, 'pointerDown', at([0, 0]));
  for (const move of moves) await fireEvent(row, 'pointerMove', at(move));
  // The release repeats the last position because the row settles by the release event's own
  // coordinates, not by the last move.
  await fireEvent(row, end === 'up' ? 'pointerUp' : 'pointerCancel', at(moves.at(-1) ?? [0, 0]));
  await settle(400);
}

// The hint starts in an effect on mount, so the fake clock must be in place before a test renders
// the list.
beforeEach(() => jest.useFakeTimers());

describe("the browser's swipeable list", () => {
  test('the first row slides once to show its actions and comes back, without counting as open', async () => {
    await showList();
    // At 650 ms the row stands still: it is fully out from 600 and starts back at 850.
    await settle(NUDGE_DELAY + 250);
    expect(offset('a')).toBe(-ACTIONS_WIDTH);
    expect(state('a')).toBe('closed');
    await settle();
    expect(offset('a')).toBe(0);
    expect(offset('b')).toBe(0);
    // only once
    await settle();
    expect(offset('a')).toBe(0);
  });

  test('a row follows the pointer to the left by at most the actions width, and settles open past a third of it', async () => {
    await showList();
    await settle();
    const row = screen.getByTestId('list-pull-b');
    await fireEvent(row, 'pointerDown', {
      nativeEvent: { pointerId: 99, clientX: 300, clientY: 100, button: 0 },
    });
    await fireEvent(row, 'pointerMove', {
      nativeEvent: { pointerId: 99, clientX: 250, clientY: 102, button: 0 },
    });
    expect(offset('b')).toBe(-50);
    await fireEvent(row, 'pointerMove', {
      nativeEvent: { pointerId: 99, clientX: 60, clientY: 104, button: 0 },
    });
    // 60 - 300 asks for -240, which the row clamps to the actions width.
    expect(offset('b')).toBe(-ACTIONS_WIDTH);
    await fireEvent(row, 'pointerUp', {
      nativeEvent: { pointerId: 99, clientX: 60, clientY: 104, button: 0 },
    });
    await settle(400);
    expect(offset('b')).toBe(-ACTIONS_WIDTH);
    // a pull leaves the focus where it was
    expect(state('b')).toBe('open');
  });

  // The scroll case is dropped at its first move: 15 down is over the slop of 10 and more than the
  // 5 sideways, so the later -80 is ignored. The cancelled case returns to where the row stood at
  // the press, however far it was pulled.
  test.each([
    [
      'a short pull goes back',
      [
        [-20, 0],
        [-35, 0],
      ],
      0,
      'closed',
    ],
    [
      'a pull mostly down is a scroll: the row stays',
      [
        [-5, 15],
        [-80, 40],
      ],
      0,
      'closed',
    ],
    [
      'a pull to the right goes nowhere',
      [
        [40, 0],
        [90, 0],
      ],
      0,
      'closed',
    ],
    [
      'a pull the browser takes over (a scroll) goes back',
      [
        [-20, 0],
        [-90, 0],
      ],
      0,
      'closed',
      'cancel',
    ],
  ] as const)('%s', async (_label, moves, expected, expectedState, end: 'up' | 'cancel' = 'up') => {
    await showList();
    await settle();
    await pull(
      'b',
      moves.map(([x, y]) => [x, y]),
      end,
    );
    expect(offset('b')).toBe(expected);
    expect(state('b')).toBe(expectedState);
  });

  test('an open row pulled back to the right closes; a little pull leaves it open', async () => {
    await showList();
    await settle();
    await pull('c', [
      [-20, 0],
      [-100, 0],
    ]);
    expect(state('c')).toBe('open');
    // An open row starts from -ACTIONS_WIDTH and closes once it is pulled right by a third of that
    // width: 30 falls short, 70 is enough.
    await pull('c', [
      [20, 0],
      [30, 0],
    ]);
    expect(offset('c')).toBe(-ACTIONS_WIDTH);
    expect(state('c')).toBe('open');
    await pull('c', [
      [20, 0],
      [70, 0],
    ]);
    expect(offset('c')).toBe(0);
    expect(state('c')).toBe('closed');
  });

  test('one row open at a time, by pull or by its button; the button hands the focus to the actions', async () => {
    await showList();
    await settle();
    await fireEvent.press(screen.getByTestId('a-toggle'));
    await settle(400);
    expect(state('a')).toBe('open focus');
    expect(offset('a')).toBe(-ACTIONS_WIDTH);
    // Opening b slides a back and clears the focus flag, which only the button sets.
    await pull('b', [
      [-20, 0],
      [-100, 0],
    ]);
    expect(state('a')).toBe('closed');
    expect(offset('a')).toBe(0);
    expect(state('b')).toBe('open');
    await fireEvent.press(screen.getByTestId('b-toggle'));
    await settle(400);
    expect(state('b')).toBe('closed');
    expect(offset('b')).toBe(0);
  });

  test('a pull or a press during the hint stops it where the user takes over', async () => {
    await showList();
    // 500 ms is halfway through the slide out. The press on c stops that animation and sends a
    // back to 0.
    await settle(NUDGE_DELAY + 100);
    await fireEvent.press(screen.getByTestId('c-toggle'));
    await settle();
    expect(offset('a')).toBe(0);
    expect(offset('c')).toBe(-ACTIONS_WIDTH);
    expect(state('c')).toBe('open focus');
  });

  test('the actions lie under each row, after it in the order of the page', async () => {
    await showList();
    for (const { id } of ROWS) {
      let cell = screen.getByTestId(`list-pull-${id}`).parent;
      // Climbs to the nearest ancestor that holds the actions too; its first child must be the
      // row, its second the layer under it.
      while (cell && !within(cell).queryByTestId(`${id}-actions`)) cell = cell.parent;
      const [front, under] = (cell?.children ?? []).filter((child) => typeof child !== 'string');
      expect(front.props.testID).toBe(`list-pull-${id}`);
      expect(within(under).getByTestId(`${id}-actions`)).toBeOnTheScreen();
    }
  });
});
