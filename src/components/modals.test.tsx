import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomModal } from './BottomModal';
import { ModalCenter } from './ModalCenter';
import { ModalSheet } from './ModalSheet';

describe('BottomModal', () => {
  test('a tap outside calls hide; a tap inside does not', async () => {
    const hide = jest.fn();
    // a press on plain content bubbles to the nearest pressable ancestor, if there is one
    await render(
      <BottomModal visible hide={hide}>
        <Text>Customer</Text>
      </BottomModal>,
    );
    await fireEvent.press(screen.getByText('Customer'));
    expect(hide).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('bottom-modal-backdrop'));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('a title passed by the screen is not shown', async () => {
    await render(
      <BottomModal visible hide={jest.fn()} title="Optional">
        <Text>Note</Text>
      </BottomModal>,
    );
    expect(screen.getByText('Note')).toBeTruthy();
    expect(screen.queryByText('Optional')).toBeNull();
  });

  test('shows nothing while not visible', async () => {
    await render(
      <BottomModal visible={false} hide={jest.fn()}>
        <Text>Note</Text>
      </BottomModal>,
    );
    expect(screen.queryByText('Note')).toBeNull();
  });
});

describe('ModalCenter', () => {
  test('a tap outside or on the header calls hide; a tap on the content does not', async () => {
    const hide = jest.fn();
    await render(
      <ModalCenter visible hide={hide} title="New category">
        <Text>Name</Text>
      </ModalCenter>,
    );
    expect(screen.getByText('New category')).toBeTruthy();
    await fireEvent.press(screen.getByText('Name'));
    expect(hide).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('modal-center-backdrop'));
    await fireEvent.press(screen.getByTestId('modal-center-header'));
    expect(hide).toHaveBeenCalledTimes(2);
  });
});

describe('ModalSheet', () => {
  test('the header row closes it', async () => {
    const hide = jest.fn();
    await render(
      <ModalSheet visible hide={hide} title="Products">
        <Text>List</Text>
      </ModalSheet>,
    );
    expect(screen.getByText('Products')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('modal-sheet-header'));
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
