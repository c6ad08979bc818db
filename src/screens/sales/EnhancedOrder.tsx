import { ActionsToggle } from '@/components/ActionsToggle';
import type { RowControls } from '@/components/LazySwipeList';
import { useAppSelector } from '@/core/state/hooks';
import { selectCurrencySymbol } from '@/core/state/profileSlice';
import { type Invoice, localNow } from '@/db';
import { formatChangeTime } from '@/lib/dates';
import { formatMoney } from '@/lib/money';

import { WaitingOrder } from './WaitingOrder';

export type EnhancedOrderProps = {
  /** the waiting order as the live list gives it: a new record after every change */
  invoice: Invoice;
  controls: RowControls;
  onOpen: (invoice: Invoice) => void;
  /** on a wide window: shows the order's receipt beside the list */
  onChoose?: (invoice: Invoice) => void;
  chosen?: boolean;
  testID?: string;
};

/** A waiting order's row, drawn from its record as stored now. */
export function EnhancedOrder({
  invoice,
  controls,
  onOpen,
  onChoose,
  chosen,
  testID,
}: EnhancedOrderProps) {
  const symbol = useAppSelector(selectCurrencySymbol);
  return (
    <WaitingOrder
      testID={testID}
      number={invoice.number}
      amount={formatMoney(invoice.amount, symbol)}
      note={invoice.note}
      customer={invoice.customer}
      changedAt={formatChangeTime(invoice.updatedAt, localNow())}
      onOpen={() => onOpen(invoice)}
      onChoose={onChoose ? () => onChoose(invoice) : undefined}
      chosen={chosen}
      open={controls.open}
      hint={
        <ActionsToggle
          name={invoice.number}
          open={controls.open}
          onPress={controls.toggle}
          testID={testID ? `${testID}-actions` : undefined}
        />
      }
    />
  );
}
