import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';

import Donut, { lighter } from './Donut';

const SLICES = [
  { value: 750, color: '#2DA333' },
  { value: 250, color: '#F07817' },
];

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
const hosts = (node: Node | string | null, type: string): Node[] =>
  node === null || typeof node === 'string' ? [] : [...(node.type === type ? [node] : []), ...(node.children ?? []).flatMap((child) => hosts(child, type))];
// the chart's drawings: one, and a second for a portion brought forward
const drawings = () => hosts(screen.toJSON() as Node, 'RNSVGSvgView').length;

test('the hole shows the total twice, once for assistive technology; a touched portion comes forward', async () => {
  await renderWithProviders(<Donut slices={SLICES} total={1000} currency="CFA" />);
  const donut = screen.getByTestId('donut');
  expect(within(donut).getAllByText('1 000.00', { includeHiddenElements: true })).toHaveLength(2);
  expect(within(donut).getAllByText('1 000.00')).toHaveLength(1);
  expect(drawings()).toBe(1);

  // the chart's pressable area, and a point of its ring on the right (it leaves 12 around the ring
  // for a portion brought forward): inside the first portion, three quarters from the top
  type Instance = { props: Record<string, unknown>; children: (Instance | string)[] };
  const find = (node: Instance | string): Instance | undefined =>
    typeof node === 'string' ? undefined : node.props.accessible === true ? node : node.children.map(find).find(Boolean);
  const chart = find(screen.getByTestId('donut') as unknown as Instance);
  await fireEvent.press(chart as never, { nativeEvent: { locationX: 12 + 120 + 112, locationY: 12 + 120 } });
  expect(drawings()).toBe(2);
  // drawn again, the centre still reads once
  expect(within(donut).getAllByText('1 000.00', { includeHiddenElements: true })).toHaveLength(2);
  expect(within(donut).getAllByText('1 000.00')).toHaveLength(1);
});

test.each([
  ['#2DA333', '#96d199'],
  ['#ff9100', '#ffc880'],
  ['rgba(1, 2, 3, 1)', 'rgba(1, 2, 3, 1)'],
])('the light centre of %s is %s', (color, centre) => {
  expect(lighter(color)).toBe(centre);
});
