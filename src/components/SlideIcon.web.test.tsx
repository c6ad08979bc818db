/*
 * Renders the browser's swipe hint and reads the resulting tree for its paths, colours and
 * attributes.
 */
import { render } from '@testing-library/react-native';

import { theme } from '@/theme/theme';

import { SlideIcon } from './SlideIcon.web';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

describe('the swipe hint drawn by the page (web)', () => {
  test('two chevrons pointing left in the danger colour, the right-hand one faded, hidden from screen readers', async () => {
    const { toJSON } = await render(<SlideIcon testID="hint" />);
    const svg = toJSON() as unknown as Node;
    expect(svg.type).toBe('svg');
    expect(svg.props).toMatchObject({
      'data-testid': 'hint',
      viewBox: '0 0 14 13',
      'aria-hidden': true,
    });
    // Order matters: the first path is the left chevron, and a tree without children makes left
    // undefined, so the test fails at its first read.
    const [left, right] = svg.children ?? [];
    expect(left.props).toMatchObject({ d: 'M6 1.5L1.5 6.5L6 11.5', stroke: theme.default.danger });
    // Full strength means no opacity attribute at all, not 1.
    expect(left.props.strokeOpacity).toBeUndefined();
    expect(right.props).toMatchObject({
      d: 'M12.5 1.5L8 6.5L12.5 11.5',
      stroke: theme.default.danger,
      strokeOpacity: 0.25,
    });
  });

  test('takes another colour', async () => {
    const { toJSON } = await render(<SlideIcon color="#123456" />);
    const svg = toJSON() as unknown as Node;
    // Both chevrons have to follow the color prop.
    expect((svg.children ?? []).map((path) => path.props.stroke)).toEqual(['#123456', '#123456']);
  });
});
