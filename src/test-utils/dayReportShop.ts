import { setClock } from '@/db/clock';
import { createTestDatabase } from '@/db/testing';
import type { DayReport } from '@/lib/dayReport';

// Runs in the tests' process and in Node processes started in other time zones: no jest here.

/** The day of the shop's sales, 15 May 2024 in local time. */
export const REPORT_DAY = [2024, 4, 15] as const;

const at = (dayOffset: number, hours: number, minutes = 0) =>
  new Date(REPORT_DAY[0], REPORT_DAY[1], REPORT_DAY[2] + dayOffset, hours, minutes).getTime();

/** What the shop's day gives. */
export type DayReportShop = {
  /** the report of the day, made the next day at 00:30 */
  today: DayReport;
  /** the report of the next day, made at the same moment */
  tomorrow: DayReport;
  /** the receipts' times of `today`, local "HH:MM" */
  receiptTimes: string[];
};

const hhmm = (moment: number) => {
  const date = new Date(moment);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
};

/**
 * A day of a small shop, every moment in local time: three cash sales (08:30, 12:15, 17:45),
 * one Mobile Money sale (14:00), an order of the evening before paid at 09:00, a sale of the
 * day before, an order of 23:30 paid at 00:05 the next day, and a waiting order of 16:00.
 */
export async function dayReportShop(): Promise<DayReportShop> {
  let time = at(-1, 8);
  setClock({ now: () => time });
  try {
    const { InvoiceDAO, CategoryDAO, ProductDAO } = createTestDatabase();
    const drinks = await CategoryDAO.createCategory({ name: 'Boissons' });
    const food = await CategoryDAO.createCategory({ name: 'Cuisine' });
    const ids: Record<string, string> = {};
    for (const [name, price, category] of [
      ['Cola', 150, drinks.id],
      ['Eau', 25, drinks.id],
      ['Riz', 1000, food.id],
      ['Pain', 200, food.id],
    ] as const) {
      ids[name] = (await ProductDAO.createProduct({ name, price, category_id: category })).id;
    }
    const order = async (moment: number, items: Record<string, number>, customer?: string) => {
      time = moment;
      return InvoiceDAO.createInvoice({
        items: Object.entries(items).map(([name, quantity]) => ({
          product_id: ids[name],
          quantity,
        })),
        currency: 'CFA',
        user: 'Chez Awa',
        customer,
      });
    };
    const pay = async (moment: number, id: string, numberTransaction: string | null = '') => {
      time = moment;
      await InvoiceDAO.markInvoiceAsPaid({ id, numberTransaction });
    };
    const sale = async (
      moment: number,
      items: Record<string, number>,
      numberTransaction: string | null = '',
    ) => pay(moment, (await order(moment, items)).id, numberTransaction);

    // the day before
    await sale(at(-1, 10), { Riz: 5 });
    const evening = await order(at(-1, 18), { Pain: 1, Cola: 1 }, 'Awa');
    // the day
    await sale(at(0, 8, 30), { Cola: 2, Eau: 4 });
    await pay(at(0, 9), evening.id);
    await sale(at(0, 12, 15), { Pain: 3 }, null);
    await sale(at(0, 14), { Riz: 2, Eau: 2 }, 'MM-7781');
    await order(at(0, 16), { Cola: 3 });
    await sale(at(0, 17, 45), { Cola: 1 });
    const late = await order(at(0, 23, 30), { Eau: 1 });
    await pay(at(1, 0, 5), late.id);

    time = at(1, 0, 30);
    const today = await InvoiceDAO.dayReport(new Date(at(0, 12)));
    const tomorrow = await InvoiceDAO.dayReport(new Date(at(1, 12)));
    return { today, tomorrow, receiptTimes: today.receipts.map((r) => hhmm(r.paidAt)) };
  } finally {
    setClock(null);
  }
}
