import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';

import Donut from './Donut';

const SLICES = [
  { value: 750, color: '#2DA333' },
  { value: 250, color: '#F07817' },
];

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
const hosts = (node: Node | string | null, type: string): Node[] =>
  node === null || typeof node === 'string'
    ? []
    : [
        ...(node.type === type ? [node] : []),
        ...(node.children ?? []).flatMap((child) => hosts(child, type)),
      ];
// the chart's drawings: one, and a second for a portion brought forward
const drawings = () => hosts(screen.toJSON() as Node, 'RNSVGSvgView').length;

type Instance = { props: Record<string, unknown>; children: (Instance | string)[] };
/** Presses the chart's area at a point of its own (it leaves 12 around the ring for a portion brought forward). */
async function pressAt(x: number, y: number) {
  const find = (node: Instance | string): Instance | undefined =>
    typeof node === 'string'
      ? undefined
      : node.props.accessible === true
        ? node
        : node.children.map(find).find(Boolean);
  const chart = find(screen.getByTestId('donut') as unknown as Instance);
  await fireEvent.press(chart as never, { nativeEvent: { locationX: 12 + x, locationY: 12 + y } });
}

test('the hole shows the total twice, once for assistive technology; a touched portion comes forward', async () => {
  await renderWithProviders(<Donut slices={SLICES} total={1000} currency="CFA" />);
  const donut = screen.getByTestId('donut');
  expect(within(donut).getAllByText('1 000.00', { includeHiddenElements: true })).toHaveLength(2);
  expect(within(donut).getAllByText('1 000.00')).toHaveLength(1);
  expect(drawings()).toBe(1);

  // the ring on the right: inside the first portion, three quarters from the top
  await pressAt(120 + 112, 120);
  expect(drawings()).toBe(2);
  // drawn again, the centre still reads once
  expect(within(donut).getAllByText('1 000.00', { includeHiddenElements: true })).toHaveLength(2);
  expect(within(donut).getAllByText('1 000.00')).toHaveLength(1);
});

test('a portion brought forward keeps its own colour', async () => {
  await renderWithProviders(<Donut slices={SLICES} total={1000} currency="CFA" />);
  // the ring at the top left: the second, orange portion
  await pressAt(120 - 80, 120 - 80);
  const [, forward] = hosts(screen.toJSON() as Node, 'RNSVGSvgView');
  const [portion] = hosts(forward, 'RNSVGPath');
  // #F07817 as the drawing takes it, opaque
  expect(portion.props.fill).toEqual({ type: 0, payload: 0xfff07817 });
});
