import { router } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { images } from '@/theme/images';
import { KeyboardAvoidingWrapper } from '@/components/KeyboardAvoidingWrapper';
import { Language } from '@/screens/settings/Language';
import { Select } from '@/components/Select';
import { TelInput } from '@/components/TelInput';
import { theme } from '@/theme/theme';
import { setMessage } from '@/core/alertSlice';
import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { selectLocale } from '@/core/langSlice';
import { selectAppLoading, selectIsSetup } from '@/core/profileSlice';
import { useProfile } from '@/core/useProfile';
import { ROUTES } from '@/core/navigation';
import { useTranslate } from '@/core/useTranslate';
import { getCurrencies } from '@/lib/currencies';
import { profileRules, rulesResolver } from '@/lib/validation';

import { FieldSet } from './FieldSet';
import { ProfileTextField } from './ProfileTextField';
import { type ProfileFormValues, toProfile } from './profileForm';

export const APP_VERSION_TEXT = ' v0.0.1';

const EMPTY_FORM: ProfileFormValues = {
  firstname: '',
  lastname: '',
  shop: '',
  address: '',
  phone_code: '',
  phone: '',
  currency: '',
};

export function StarterScreen() {
  const { $t } = useTranslate();
  const dispatch = useAppDispatch();
  const appLoading = useAppSelector(selectAppLoading);
  const isSetup = useAppSelector(selectIsSetup);
  const locale = useAppSelector(selectLocale);
  const { setupProfile, isProcess } = useProfile();
  const currencies = useMemo(() => getCurrencies(), []);
  const resolver = useMemo(() => rulesResolver(profileRules), []);
  const { control, handleSubmit, setValue } = useForm<ProfileFormValues>({
    defaultValues: EMPTY_FORM,
    resolver,
    // messages stay under their fields until the next press of "Save"
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const phoneCode = useWatch({ control, name: 'phone_code' });

  useEffect(() => {
    if (isSetup) router.replace(ROUTES.ticket);
  }, [isSetup]);

  const onSave = handleSubmit(async (values) => {
    const result = await setupProfile(toProfile(values));
    if (result.success) dispatch(setMessage({ type: 'success', message: $t('loginSuccess') }));
    // the form stays as filled, so another press writes the profile and the mark again
    else dispatch(setMessage({ type: 'error', message: result.message }));
  });

  if (isSetup) return null;
  if (appLoading) {
    return (
      <View style={styles.center} testID="register-loading">
        <ActivityIndicator size="small" color={theme.default.primary} />
      </View>
    );
  }

  return (
    <KeyboardAvoidingWrapper>
      <View style={styles.page} testID="register-screen">
        <View style={styles.language}>
          <Language />
        </View>
        <View style={styles.banner}>
          <Text style={styles.title}>{$t('connexion.title')}</Text>
          <Text style={styles.subtitle}>{$t('connexion.subtitle')}</Text>
          <View style={styles.avatarTile}>
            <Image source={images.shopAvatar} style={styles.avatar} resizeMode="contain" />
          </View>
        </View>

        <View style={styles.form}>
          <FieldSet caption={$t('connexion.societyInfo')}>
            <ProfileTextField control={control} name="shop" label={$t('connexion.shop')} testID="register-shop" />
            <ProfileTextField control={control} name="address" label={$t('connexion.address')} testID="register-address" />
            <Controller
              control={control}
              name="phone"
              render={({ field, fieldState }) => (
                <TelInput
                  locale={locale}
                  label={$t('connexion.phone')}
                  value={field.value}
                  selectedCountryCode={phoneCode}
                  onChangePhoneNumber={field.onChange}
                  onChangeSelectedCountry={(country) => setValue('phone_code', country.callingCode)}
                  errorText={fieldState.error?.message}
                />
              )}
            />
            <Controller
              control={control}
              name="currency"
              render={({ field, fieldState }) => (
                <Select
                  testID="register-currency"
                  label={$t('connexion.currency')}
                  title={$t('connexion.currency')}
                  data={currencies}
                  selectedItem={field.value}
                  onSelectedItemChange={field.onChange}
                  errorText={fieldState.error?.message}
                />
              )}
            />
          </FieldSet>

          <FieldSet caption={$t('connexion.userInfo')}>
            <ProfileTextField control={control} name="firstname" label={$t('connexion.firstname')} testID="register-firstname" />
            <ProfileTextField control={control} name="lastname" label={$t('connexion.lastname')} testID="register-lastname" />
          </FieldSet>

          <Button testID="register-save" title={$t('save')} onPress={onSave} loading={isProcess} />
          <Text style={styles.version}>{APP_VERSION_TEXT}</Text>
        </View>
      </View>
    </KeyboardAvoidingWrapper>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: theme.default.background },
  language: { position: 'absolute', top: 8, right: 8, zIndex: 10 },
  banner: {
    backgroundColor: theme.default.primary,
    alignItems: 'center',
    paddingTop: 48,
    paddingBottom: 24,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  title: { color: theme.default.white, fontSize: 30, fontWeight: 'bold' },
  subtitle: { color: theme.default.white, fontSize: 15, textAlign: 'center', marginTop: 4 },
  avatarTile: { backgroundColor: theme.default.white, borderRadius: 16, padding: 8, marginTop: 16 },
  avatar: { width: 100, height: 100 },
  form: { padding: 16 },
  version: { textAlign: 'center', color: theme.default.gray, marginTop: 12, marginBottom: 24 },
});
