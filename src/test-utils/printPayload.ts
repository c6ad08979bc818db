/*
 * Supplies tests with a complete receipt payload whose texts are already formatted and whose total
 * matches its products: 3 × 1 500.00 + 8 000.50 = 12 500.50.
 */
import type { PrintPayload } from '@/lib/printPayload';

/** A print payload as the receipt view builds it for a French shop, with the given fields changed. */
export function samplePayload(over: Partial<PrintPayload> = {}): PrintPayload {
  // `over` is spread last so its fields win, and only at the top level: new `products` replace the
  // whole list, and `amount` is not recalculated.
  return {
    titleCashier: 'Caissier',
    titleCustomer: 'Client',
    thanks: 'Merci et à bientôt',
    created: 'Créé le',
    date: '05/03/2025',
    society: 'Chez Awa',
    address: 'Rue 12, Cotonou',
    phone: '+229 97000000',
    cashier: 'Awa Diallo',
    customer: 'Anonyme',
    amount: '12 500.50',
    currency: '€',
    products: [
      { name: 'Crème brûlée', quantity: 3, price: '1 500.00', currency: '€' },
      { name: 'Café', quantity: 1, price: '8 000.50', currency: '€' },
    ],
    number: 'AWA-20250305-103000',
    titleMode: 'Mode de paiement',
    mode: 'Espèces',
    titleTransaction: 'Numéro de transaction',
    transaction: 'null',
    titleType: 'Type',
    type: 'null',
    created_at: '05/03/2025',
    updated_at: '05/03/2025',
    ...over,
  };
}
