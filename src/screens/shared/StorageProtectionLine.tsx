import { type StyleProp, Text, type TextStyle } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import type { TextKey } from '@/lib/i18n';
import { useStorageProtection } from '@/platform/storagePersistence';

const PROTECTION_TEXT_KEYS = {
  protected: 'storage.protected',
  unprotected: 'storage.unprotected',
} satisfies Record<string, TextKey>;

export type StorageProtectionLineProps = {
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Whether the browser keeps the shop's data for good, once it has answered. Nothing on the
 * device, whose data nothing evicts, nor while the browser has not answered.
 */
export function StorageProtectionLine({ style, testID }: StorageProtectionLineProps) {
  const { $t } = useTranslate();
  const protection = useStorageProtection();
  if (protection !== 'protected' && protection !== 'unprotected') return null;
  return (
    <Text style={style} testID={testID}>
      {$t(PROTECTION_TEXT_KEYS[protection])}
    </Text>
  );
}
