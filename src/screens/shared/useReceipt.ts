import { useCallback, useEffect, useRef, useState } from 'react';

import { useOperation } from '@/core/hooks/useOperation';
import { InvoiceDAO, type TicketData } from '@/db';
import { ok } from '@/lib/result';

import type { ReceiptData } from './Ticket';

export type Receipt =
  /** still reading: the receipt view shows its spinner */
  | { state: 'reading'; data: ReceiptData }
  | { state: 'found'; data: TicketData }
  /** no invoice has this id (a deleted order, a stale link, a typed address) */
  | { state: 'missing'; data: ReceiptData };

const EMPTY: ReceiptData = {};
const MISSING: Receipt = { state: 'missing', data: EMPTY };

/**
 * The receipt data of the invoice `id`, read when the screen opens and whenever `id` changes;
 * `reload` reads it again (after a payment). A read that fails is logged and ends as `missing`,
 * never as a spinner for ever. An answer for an earlier id is dropped. `changedAt`, the invoice's
 * last change as a list beside the receipt sees it, reads it again whenever the invoice changes.
 */
export function useReceipt(id: string | undefined, changedAt?: number) {
  const [, reading] = useOperation();
  const [receipt, setReceipt] = useState<Receipt>({ state: 'reading', data: EMPTY });
  const [readFor, setReadFor] = useState(id);
  const latest = useRef(0);

  if (readFor !== id) {
    // another invoice: the previous one's receipt must not stay on screen while it is read
    setReadFor(id);
    setReceipt({ state: 'reading', data: EMPTY });
  }

  const read = useCallback(async () => {
    if (!id) return;
    const asked = ++latest.current;
    const result = await reading(`The invoice ${id} could not be read`, 'order', async () =>
      ok({ data: await (await InvoiceDAO.getInvoice(id)).ticketData() }),
    );
    if (asked !== latest.current) return;
    setReceipt(result.success ? { state: 'found', data: result.data } : MISSING);
  }, [id, reading]);

  useEffect(() => {
    if (!id) console.warn('A receipt was opened without an invoice id');
    void read();
    return () => {
      // an answer that comes after the screen is gone changes nothing
      latest.current += 1;
    };
  }, [id, read, changedAt]);

  return { receipt: id ? receipt : MISSING, reload: read };
}
