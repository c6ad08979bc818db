// Android 11 and older grant Bluetooth through these install-time permissions; from 12 the runtime
// BLUETOOTH_* ones replace them. android.permissions cannot carry maxSdkVersion, hence this plugin.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const LEGACY_BLUETOOTH = ['android.permission.BLUETOOTH', 'android.permission.BLUETOOTH_ADMIN'];
const LAST_API_LEVEL = '30';

module.exports = function withLegacyBluetooth(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults).manifest;
    const others = (manifest['uses-permission'] ?? []).filter(
      (permission) => !LEGACY_BLUETOOTH.includes(permission.$['android:name']),
    );
    manifest['uses-permission'] = [
      ...others,
      ...LEGACY_BLUETOOTH.map((name) => ({
        // a library asking for the same permission with another limit must not win the merge
        $: {
          'android:name': name,
          'android:maxSdkVersion': LAST_API_LEVEL,
          'tools:replace': 'android:maxSdkVersion',
        },
      })),
    ];
    return config;
  });
};
