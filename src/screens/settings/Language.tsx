/*
 * Shows the current language as a small button and opens a menu under it to choose another.
 * Opening measures the button in the window and places the menu from that measurement, inside a
 * modal that covers the screen. Choosing a row closes the menu and dispatches the new locale; the
 * component keeps no copy of it, so the button's text follows the store. The order of `OPTIONS`
 * sets the row numbers, the testIDs and the fallback language.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { fieldName } from '@/components/fieldName';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { useReturnFocus } from '@/components/returnFocus';
import { CONTENT_MAX_WIDTH } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { selectLocale, setLocale } from '@/core/state/langSlice';
import { EN, FR } from '@/lib/i18n';
import type { Locale } from '@/lib/i18n';
import { controlHeight, radius, spacing, theme } from '@/theme/theme';

// each language is read out by its own name, whatever the current one
const OPTIONS: readonly { label: string; name: string; locale: Locale }[] = [
  { label: 'FR', name: 'Français', locale: FR },
  { label: 'EN', name: 'English', locale: EN },
];

/**
 * Height of the visible box only; the pressable area around it is at least `TARGET` high.
 */
const HEIGHT = 30;
// the finger's target around the smaller box
const TARGET = controlHeight.target;

/**
 * Position and size of the visible box in window coordinates, which suit a menu drawn in a
 * full-screen modal.
 */
type Anchor = { x: number; y: number; width: number; height: number };

/**
 * `style` is applied after the control's own `alignSelf`, so a caller can override where it sits.
 */
export type LanguageProps = {
  /** Placement of the control (default: at the right end of its row). */
  style?: StyleProp<ViewStyle>;
  /** Button testID (default "language"); rows `${testID}-item-0` (FR) and `${testID}-item-1` (EN). */
  testID?: string;
};

/** The language drop-down: "FR" or "EN", switching the whole interface at once. */
export function Language({ style, testID = 'language' }: LanguageProps) {
  const { $t } = useTranslate();
  const locale = useAppSelector(selectLocale);
  const dispatch = useAppDispatch();
  // Read through the hook so that the button's width follows a resized window. On a window 300
  // wide a sixth is at most 50, and the style's minimum of 56 takes over.
  const { width: windowWidth } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Null until the first measurement. Later openings start from the previous value until the new
  // one arrives.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const button = useRef<View>(null);
  const returnFocus = useReturnFocus(open);

  // a sixth of the form's width, which stops growing on a wide window
  const width = Math.min(windowWidth, CONTENT_MAX_WIDTH) / 6;
  // `findIndex` gives -1 for a locale that is not in the list; `Math.max` turns that into 0, so
  // the button shows FR instead of failing on `OPTIONS[-1]`.
  const current = Math.max(
    0,
    OPTIONS.findIndex((option) => option.locale === locale),
  );

  // The measurement comes back through a callback, so the menu is opened without waiting for it.
  // It is taken at each opening because the button may have moved since the last one.
  const openMenu = () => {
    button.current?.measureInWindow((x, y, w, h) => setAnchor({ x, y, width: w, height: h }));
    setOpen(true);
  };

  // `index` comes from mapping over `OPTIONS`, so it is within range. Choosing the current
  // language again simply closes the menu and sets the same locale.
  const choose = (index: number) => {
    setOpen(false);
    dispatch(setLocale(OPTIONS[index].locale));
  };

  // until the button has been measured the menu opens in the top right-hand corner
  const menuPlace: ViewStyle = anchor
    ? { top: anchor.y + anchor.height, left: anchor.x, width: anchor.width }
    : { top: 40, right: 10, width };

  // Inside the modal the backdrop comes before the menu, so the menu lies on top: a tap on a row
  // chooses, a tap elsewhere closes. The backdrop and `onRequestClose` both close without
  // dispatching, so the locale stays as it was.
  return (
    <View style={[styles.corner, style]}>
      <Pressable
        testID={testID}
        role="button"
        aria-label={fieldName($t('setting.lang'), OPTIONS[current].label)}
        aria-expanded={open}
        onPress={openMenu}
        style={[styles.target, { width }]}
      >
        {/* the menu hangs from the visible box, not from the larger target */}
        <View ref={button} style={[styles.button, { height: HEIGHT }]}>
          <Text style={styles.buttonText}>{OPTIONS[current].label}</Text>
          <MaterialCommunityIcons
            name={open ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={theme.default.primary}
            aria-hidden
          />
        </View>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={() => setOpen(false)}
        {...returnFocus}
      >
        <Pressable
          testID={`${testID}-backdrop`}
          role="button"
          aria-label={$t('close')}
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
        <View role="menu" aria-label={$t('setting.lang')} style={[styles.menu, menuPlace]}>
          {OPTIONS.map((option, index) => (
            <Pressable
              key={option.locale}
              testID={`${testID}-item-${index}`}
              role="menuitem"
              aria-label={fieldName(option.label, option.name)}
              accessibilityState={{ selected: index === current }}
              onPress={() => choose(index)}
              style={[styles.row, index === current ? styles.rowSelected : null]}
            >
              <Text style={[styles.rowText, index === current ? styles.rowTextSelected : null]}>
                {option.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The menu clips its content, or the selected row's background would show square corners over the
 * rounded border. The button and the menu share the minimum width of 56, so they still line up on
 * a narrow window.
 */
const styles = StyleSheet.create({
  corner: { alignSelf: 'flex-end' },
  target: { minHeight: TARGET, minWidth: 56, justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    backgroundColor: theme.default.white,
    borderWidth: 1,
    borderColor: theme.default.gray,
    borderRadius: radius.menu,
  },
  buttonText: { fontWeight: 'bold', color: theme.default.text },
  backdrop: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    minWidth: 56,
    backgroundColor: theme.default.white,
    borderWidth: 1,
    borderColor: theme.default.gray,
    borderRadius: radius.menu,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: theme.default.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { minHeight: TARGET, justifyContent: 'center', paddingHorizontal: spacing.inset },
  rowSelected: { backgroundColor: theme.default.light },
  rowText: { color: theme.default.text },
  rowTextSelected: { color: theme.default.brandText, fontWeight: 'bold' },
});
