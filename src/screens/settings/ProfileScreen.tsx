/*
 * Lets the shopkeeper edit the stored profile. `useProfile` supplies the data, the loading flag
 * and the save function; the outer component shows a spinner until the read ends and only then
 * mounts the form. On save, the validated values are turned back into a stored profile and
 * written. Success raises a toast and returns to the menu, while failure shows the message and
 * leaves the form mounted with its contents.
 */
import { Stack } from 'expo-router';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { FormTextField } from '@/components/FormTextField';
import { KeyboardAvoidingWrapper } from '@/components/KeyboardAvoidingWrapper';
import { useRulesForm } from '@/core/hooks/useRulesForm';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import type { StoredProfile } from '@/core/profile/refreshProfile';
import { type ProfileData, type SetupResult, useProfile } from '@/core/profile/useProfile';
import { profileRules } from '@/lib/validation';
import { useBackTo, useToast } from '@/screens/shared/ui';
import { images } from '@/theme/images';
import { radius, spacing, theme } from '@/theme/theme';

import { CurrencyField } from './CurrencyField';
import { FieldSet } from './FieldSet';
import { PhoneField } from './PhoneField';
import { toFormValues, toProfile } from './profileForm';

export function ProfileScreen() {
  const { $t } = useTranslate();
  // `isLoading` covers the first read and decides whether the form exists at all; `isProcess` is
  // handed to the save button, so the form stays in place while a save runs.
  const { profileData, isLoading, isProcess, setupProfile } = useProfile();
  // the menu always lies beneath: return to it rather than stack a second one
  const backToMenu = useBackTo(ROUTES.setting);

  // The title is set outside the loading choice, so the header already reads correctly while the
  // spinner shows.
  return (
    <View style={styles.page} testID="profile-screen">
      <Stack.Screen options={{ title: $t('setting.updatePersonal') }} />
      {isLoading ? (
        <View style={styles.center} testID="profile-loading">
          <ActivityIndicator size="small" color={theme.default.primary} />
        </View>
      ) : (
        <ProfileForm
          profile={profileData}
          isProcess={isProcess}
          save={setupProfile}
          backToMenu={backToMenu}
        />
      )}
    </View>
  );
}

// drawn once the profile is read, so the form starts from it
function ProfileForm(props: {
  profile: ProfileData;
  isProcess: boolean;
  /**
   * A write that fails arrives as a result with `success` false and a message ready to show, which
   * is why `onSave` branches on the result.
   */
  save: (values: StoredProfile) => Promise<SetupResult>;
  backToMenu: () => void;
}) {
  const { profile, isProcess, save, backToMenu } = props;
  const { $t } = useTranslate();
  const { showToast, showText } = useToast();
  // `toFormValues` here and `toProfile` in `onSave` are a pair: saving an untouched form must give
  // back an equal profile, so a change to one needs its counterpart in the other. `setValue` is
  // passed on for the telephone field, where choosing a country writes `phone_code` next to the
  // `phone` value being edited.
  const { control, handleSubmit, setValue } = useRulesForm(profileRules, toFormValues(profile));

  // `handleSubmit` checks the rules first and calls this only with valid values. With the shop
  // name emptied, for example, `save` is never reached, the message appears under the field and
  // storage stays as it was.
  const onSave = handleSubmit(async (values) => {
    const result = await save(toProfile(values));
    if (result.success) {
      // Comes after the awaited save, so success is not announced before the write has ended. The
      // alert lives in the store, not in this form, so it outlasts the return to the menu.
      // `showToast` is given a message key, whereas `showText` below takes finished text.
      showToast('profileModified', 'success');
      backToMenu();
    } else {
      // nothing reached storage, or only half of it: say so and keep what was typed
      showText(result.message, 'error');
    }
  });

  // The fields stand in two groups, the shop and its owner, but share one `control`, so the single
  // button validates and saves them together. The shop name and first name also carry an
  // `aria-label`, which gives screen readers a name separate from the visible label.
  return (
    <KeyboardAvoidingWrapper testID="profile-form">
      <View style={styles.band}>
        <Image source={images.shopAvatar} style={styles.avatar} resizeMode="contain" />
      </View>
      <View style={styles.form}>
        <FieldSet caption={$t('connexion.societyInfo')}>
          <FormTextField
            control={control}
            name="shop"
            label={$t('connexion.shop')}
            aria-label={$t('connexion.shopField')}
            testID="profile-shop"
          />
          <FormTextField
            control={control}
            name="address"
            label={$t('connexion.address')}
            testID="profile-address"
          />
          {/* a failed save here focuses only the text fields */}
          <PhoneField
            control={control}
            setValue={setValue}
            testID="profile-phone"
            focusOnError={false}
          />
          <CurrencyField control={control} testID="profile-currency" focusOnError={false} />
        </FieldSet>

        <FieldSet caption={$t('connexion.userInfo')}>
          <FormTextField
            control={control}
            name="firstname"
            label={$t('connexion.firstname')}
            aria-label={$t('connexion.ownerField')}
            testID="profile-firstname"
          />
          <FormTextField
            control={control}
            name="lastname"
            label={$t('connexion.lastname')}
            testID="profile-lastname"
          />
        </FieldSet>

        <Button testID="profile-save" title={$t('save')} onPress={onSave} loading={isProcess} />
      </View>
    </KeyboardAvoidingWrapper>
  );
}

/**
 * `center` needs its `flex: 1` to fill the page, otherwise the spinner would sit at the top
 * instead of the middle. The avatar is fixed at 100 by 100 and drawn with `contain`, so the
 * picture is scaled to fit and not cropped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.default.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: {
    alignItems: 'center',
    paddingVertical: spacing.lg,
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    borderRadius: radius.panel,
    backgroundColor: theme.default.primary,
  },
  avatar: { width: 100, height: 100 },
  form: { padding: spacing.lg },
});
