import Constants from 'expo-constants';

// the one version the app shows, that of its build config
export const APP_VERSION = Constants.expoConfig?.version ?? '';
