/*
 * Draws the first-run registration form, or a spinner while the stored profile is looked for, or
 * nothing once a shop is set up. StarterScreen owns the form state, the save handler and the
 * scroll ref, and hands them to the memoised RegistrationPage, which draws the fields. A valid
 * save passes through toProfile to setupProfile, while an invalid one goes to scrollToFirstError,
 * which relies on the positions the fields report through placeOf. The save handler does not
 * navigate: the effect on isSetup does, whatever made that flag true.
 */
import { router } from 'expo-router';
import { memo, type RefObject, useEffect, useMemo } from 'react';
import type { Control, UseFormSetValue } from 'react-hook-form';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import type { ScrollView } from 'react-native';

import { Button } from '@/components/Button';
import { FormTextField } from '@/components/FormTextField';
import { headingProps } from '@/components/heading';
import { KeyboardAvoidingWrapper } from '@/components/KeyboardAvoidingWrapper';
import { useDrawnAfterMount } from '@/core/hooks/useDrawnAfterMount';
import { useRulesForm } from '@/core/hooks/useRulesForm';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import { useProfileSetup } from '@/core/profile/useProfile';
import { useAppSelector } from '@/core/state/hooks';
import { selectAppLoading, selectIsSetup } from '@/core/state/profileSlice';
import { profileRules } from '@/lib/validation';
import { askForPersistentStorage } from '@/platform/storagePersistence';
import { useToast } from '@/screens/shared/ui';
import { images } from '@/theme/images';
import { fontSize, radius, spacing, theme } from '@/theme/theme';

import { APP_VERSION } from './appVersion';
import { CurrencyField } from './CurrencyField';
import { Language } from './Language';
import { PhoneField } from './PhoneField';
import { Placed, PlacedGroup } from './PlacedFields';
import { EMPTY_PROFILE_FORM, type ProfileFormValues, toProfile } from './profileForm';
import { type PlaceOf, useErrorScroll } from './useErrorScroll';

/**
 * APP_VERSION falls back to an empty string, so a build config without a version leaves just " v"
 * here.
 */
export const APP_VERSION_TEXT = ` v${APP_VERSION}`;

/**
 * All hooks stand above the early returns, since React needs the same hooks in the same order on
 * every draw. A new hook belongs above them too.
 */
export function StarterScreen() {
  const { showToast, showText } = useToast();
  const appLoading = useAppSelector(selectAppLoading);
  const isSetup = useAppSelector(selectIsSetup);
  const { setupProfile, isProcess } = useProfileSetup();
  // The starting values hold an empty string for the currency, meaning no choice yet; 0 is a real
  // currency id, so the two must not be confused by a truthiness test.
  const { control, handleSubmit, setValue } = useRulesForm(profileRules, EMPTY_PROFILE_FORM);
  const { scrollRef, placeOf, scrollToFirstError } = useErrorScroll();

  // Runs after a successful save and also when the start-up look finds a shop already set up.
  // Using replace rather than push takes registration off the history, so going back from the
  // ticket tab does not return to it.
  useEffect(() => {
    if (isSetup) router.replace(ROUTES.ticket);
  }, [isSetup]);

  // handleSubmit builds a new function at each call, so its result is memoised: with a fresh
  // onSave on every draw, memo on RegistrationPage would compare unequal props and draw all the
  // fields again. The dependencies must keep their identity for this to hold.
  const onSave = useMemo(
    () =>
      handleSubmit(async (values) => {
        // The form's values are not stored as they are: toProfile turns phone "+229 97 00 00 00"
        // with code "+229" into " 97 00 00 00". A failure is read from result.success, and
        // returning early skips both the success toast and the storage request.
        const result = await setupProfile(toProfile(values));
        if (!result.success) {
          // the form stays as filled, so another press writes the profile and the mark again
          showText(result.message, 'error');
          return;
        }
        // showToast is given a message key, whereas showText above gets the text itself from the
        // result. The request that follows is not awaited, so its answer holds up neither the save
        // nor the button's loading state.
        showToast('loginSuccess', 'success');
        // the shop now has data worth keeping: the browser may grant to a used site what it refused at first
        void askForPersistentStorage();
      }, scrollToFirstError),
    [handleSubmit, setupProfile, showText, showToast, scrollToFirstError],
  );

  // Tested before the loading flag. Effects run after drawing, so there is a draw between isSetup
  // turning true and the route being replaced; returning null keeps the form from showing in it.
  if (isSetup) return null;
  // Until the look for a stored profile ends, it is unknown whether registration is needed, so the
  // form is held back rather than shown to a shop that already exists.
  if (appLoading) {
    return (
      <View style={styles.center} testID="register-loading">
        <ActivityIndicator size="small" color={theme.default.primary} />
      </View>
    );
  }

  return (
    <RegistrationPage
      control={control}
      setValue={setValue}
      onSave={onSave}
      isProcess={isProcess}
      scrollRef={scrollRef}
      placeOf={placeOf}
    />
  );
}

/**
 * memo compares these props one by one, so an object or function added here must keep its identity
 * between draws of the owner.
 */
type RegistrationPageProps = {
  control: Control<ProfileFormValues>;
  setValue: UseFormSetValue<ProfileFormValues>;
  onSave: () => Promise<void>;
  /**
   * Reaches the save button as its loading state. Its change is meant to redraw the page.
   */
  isProcess: boolean;
  /**
   * Null until the scroll view is mounted, so code that scrolls through it has to allow for that.
   */
  scrollRef: RefObject<ScrollView | null>;
  /**
   * Called with a name, it gives the onLayout handler for that part. A layout event tells a
   * position relative to the parent only, which is why the form, its groups and each field all
   * report theirs.
   */
  placeOf: PlaceOf;
};

/**
 * The page itself, apart from the form's owner: the form library draws its owner once more
 * right after mounting, which must not draw every field again.
 */
const RegistrationPage = memo(function RegistrationPage({
  control,
  setValue,
  onSave,
  isProcess,
  scrollRef,
  placeOf,
}: RegistrationPageProps) {
  const { $t } = useTranslate();
  // False on the first draw: the language button and the banner appear at once, and the fields
  // with the save button follow when it turns true. Nothing may count on a field being there
  // straight after mount.
  const formDrawn = useDrawnAfterMount();
  return (
    <KeyboardAvoidingWrapper scrollRef={scrollRef}>
      <View style={styles.page} testID="register-screen">
        <View style={styles.language}>
          <Language />
        </View>
        <View style={styles.banner}>
          <Text {...headingProps(1)} style={styles.title}>
            {$t('connexion.title')}
          </Text>
          <Text style={styles.subtitle}>{$t('connexion.subtitle')}</Text>
          <View style={styles.avatarTile}>
            <Image source={images.shopAvatar} style={styles.avatar} resizeMode="contain" />
          </View>
        </View>

        {formDrawn ? (
          <View testID="register-form" style={styles.form} onLayout={placeOf('form')}>
            <PlacedGroup group="society" caption={$t('connexion.societyInfo')} placeOf={placeOf}>
              <Placed name="shop" placeOf={placeOf}>
                <FormTextField
                  control={control}
                  name="shop"
                  label={$t('connexion.shop')}
                  aria-label={$t('connexion.shopField')}
                  testID="register-shop"
                />
              </Placed>
              <Placed name="address" placeOf={placeOf}>
                <FormTextField
                  control={control}
                  name="address"
                  label={$t('connexion.address')}
                  testID="register-address"
                />
              </Placed>
              <Placed name="phone" placeOf={placeOf}>
                <PhoneField control={control} setValue={setValue} />
              </Placed>
              <Placed name="currency" placeOf={placeOf}>
                <CurrencyField control={control} testID="register-currency" />
              </Placed>
            </PlacedGroup>

            <PlacedGroup group="user" caption={$t('connexion.userInfo')} placeOf={placeOf}>
              <Placed name="firstname" placeOf={placeOf}>
                <FormTextField
                  control={control}
                  name="firstname"
                  label={$t('connexion.firstname')}
                  aria-label={$t('connexion.ownerField')}
                  testID="register-firstname"
                />
              </Placed>
              <Placed name="lastname" placeOf={placeOf}>
                <FormTextField
                  control={control}
                  name="lastname"
                  label={$t('connexion.lastname')}
                  testID="register-lastname"
                  // Enter on the last field saves, as in any form
                  returnKeyType="done"
                  onSubmitEditing={() => void onSave()}
                />
              </Placed>
            </PlacedGroup>

            <Button
              testID="register-save"
              title={$t('save')}
              onPress={onSave}
              loading={isProcess}
            />
            <Text style={styles.version}>{APP_VERSION_TEXT}</Text>
          </View>
        ) : null}
      </View>
    </KeyboardAvoidingWrapper>
  );
});

/**
 * The language button is laid over the banner, which comes later in the tree and would otherwise
 * be painted on top, hence its zIndex. The page's flex lets the background fill the height even
 * while the form is not drawn yet.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: theme.default.background },
  // the language button's target reaches 7 above its box: the box stays 8 from the top
  language: { position: 'absolute', top: 1, right: 8, zIndex: 10 },
  banner: {
    backgroundColor: theme.default.primary,
    alignItems: 'center',
    paddingTop: spacing.xxxl,
    paddingBottom: spacing.xl,
    borderBottomLeftRadius: radius.banner,
    borderBottomRightRadius: radius.banner,
  },
  title: { color: theme.default.white, fontSize: fontSize.banner, fontWeight: 'bold' },
  // white at this size would not read on the brand colour
  subtitle: {
    color: theme.default.text,
    fontSize: fontSize.body,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  avatarTile: {
    backgroundColor: theme.default.white,
    borderRadius: radius.panel,
    padding: spacing.sm,
    marginTop: spacing.lg,
  },
  avatar: { width: 100, height: 100 },
  form: { padding: spacing.lg },
  version: {
    textAlign: 'center',
    color: theme.default.mutedText,
    marginTop: spacing.md,
    marginBottom: spacing.xl,
  },
});
