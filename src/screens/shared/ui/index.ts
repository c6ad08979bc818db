export { confirm, type ConfirmButton, type ConfirmOptions } from './confirm';
export { TabHeader, type TabHeaderProps } from './TabHeader';
export type { TextKey } from '@/lib/i18n';
export { useBackTo } from './useBackTo';
export { type Toast, type ToastType, useToast } from './useToast';
export { useStackOptions } from './useStackOptions';
