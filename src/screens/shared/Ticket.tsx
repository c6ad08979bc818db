import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import type { ProfileData } from '@/core/profile/useProfile';
import { PAID, type TicketData } from '@/db';
import { formatMoney } from '@/lib/money';
import { paymentModeKey, phoneLine } from '@/lib/printPayload';
import { fontSize, spacing, theme } from '@/theme/theme';

/** The receipt data of an invoice, or an empty record while it is read. */
export type ReceiptData = TicketData | Record<string, never>;

/** The receipt data is there once it has its lines. */
export function isLoaded(data: ReceiptData): data is TicketData {
  return Array.isArray((data as Partial<TicketData>).products);
}

/** "boutique de awa" -> "Boutique De Awa": only first letters change. */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

export type TicketProps = {
  data: ReceiptData;
  profile: ProfileData;
  /** who sells: the profile's first name and last name */
  cashier: string;
  testID?: string;
};

/**
 * One invoice as a till receipt: its number, the shop and the sale, one row a line, the total,
 * the thanks. Amounts show in the shop's current currency. Until the data is read only what
 * comes from the profile shows.
 */
export function Ticket({ data, profile, cashier, testID = 'ticket' }: TicketProps) {
  const { $t } = useTranslate();
  const loaded = isLoaded(data) ? data : undefined;
  const labelled = (label: string, value: string) => `${label} : ${value}`;
  const money = (amount: number) => formatMoney(amount, profile.currency);

  return (
    <>
      <Text testID={`${testID}-number`} style={styles.number}>
        {loaded?.number ?? ''}
      </Text>
      <View style={styles.body}>
        <View style={styles.header}>
          <Text testID={`${testID}-shop`} style={styles.shop}>
            {capitalizeWords(profile.shop ?? '')}
          </Text>
          <Text style={styles.line}>{profile.address ?? ''}</Text>
          <Text style={styles.line}>{phoneLine(profile)}</Text>
          <Text style={styles.line}>{labelled($t('ticket.cashier'), cashier)}</Text>
          {loaded ? (
            <Text style={styles.line}>
              {labelled($t('ticket.createdAt'), new Date(loaded.created_at).toLocaleDateString())}
            </Text>
          ) : null}
          {loaded?.customer ? (
            <Text style={styles.line}>{labelled($t('ticket.customer'), loaded.customer)}</Text>
          ) : null}
          {loaded?.numberTransaction ? (
            <Text style={styles.line}>
              {labelled($t('ticket.transaction'), loaded.numberTransaction)}
            </Text>
          ) : null}
          {/* how it was paid, once it is; after the transaction number, as on paper */}
          {loaded?.status === PAID ? (
            <Text style={styles.line}>
              {labelled($t('ticket.mode'), $t(paymentModeKey(loaded.numberTransaction)))}
            </Text>
          ) : null}
        </View>
        {loaded ? (
          <>
            <View testID={`${testID}-lines`} style={styles.lines}>
              {loaded.products.map((line, index) => (
                <View key={index} style={styles.row}>
                  <Text style={styles.name}>{line.name}</Text>
                  <Text style={styles.quantity}>{`${line.quantity}x ${money(line.price)}`}</Text>
                </View>
              ))}
            </View>
            <View testID={`${testID}-total`} style={styles.row}>
              <Text style={styles.total}>{`${$t('ticket.total')}:`}</Text>
              <Text style={styles.total}>{money(loaded.amount)}</Text>
            </View>
          </>
        ) : null}
      </View>
      <Text style={styles.footer}>{loaded ? $t('ticket.footerText').toUpperCase() : ''}</Text>
    </>
  );
}

// the receipt is printed in black: the body text's near-black
const black = theme.default.text;

const styles = StyleSheet.create({
  number: { textAlign: 'center', fontSize: fontSize.large, color: black },
  body: { width: '100%' },
  header: { alignItems: 'center', marginBottom: spacing.lg },
  shop: { fontSize: fontSize.display, fontWeight: '900', color: black, textAlign: 'center' },
  line: { fontSize: fontSize.body, color: black, textAlign: 'center', marginTop: spacing.xxs },
  lines: { marginBottom: spacing.md },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.xs,
  },
  name: { flex: 1, fontSize: fontSize.body, color: black, marginRight: spacing.md },
  quantity: { fontSize: fontSize.body, color: black },
  total: { fontSize: fontSize.display, fontWeight: '900', color: black },
  footer: { textAlign: 'center', fontSize: fontSize.title, fontWeight: '600', color: black },
});
