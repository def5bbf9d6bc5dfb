// @ts-check
// The stored state holds the push token: keep the app's storage out of cloud backups and out of
// device-to-device transfers. A restored phone starts empty and registers its own token.
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const RESOURCE = 'data_extraction_rules';

// The app's whole data folder, its device-protected twin and its external files folder.
const EXCLUDED = ['root', 'device_root', 'external']
  .map((domain) => `    <exclude domain="${domain}" path="." />`)
  .join('\n');

// From Android 12, allowBackup="false" stops cloud backups only; transfers follow these rules.
const DATA_EXTRACTION_RULES = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  '  <cloud-backup>',
  EXCLUDED,
  '  </cloud-backup>',
  '  <device-transfer>',
  EXCLUDED,
  '  </device-transfer>',
  '</data-extraction-rules>',
  '',
].join('\n');

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest */
function applyNoBackup(manifest) {
  for (const application of manifest.manifest.application ?? []) {
    application.$['android:allowBackup'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${RESOURCE}`;
    delete application.$['android:fullBackupContent'];
  }
  return manifest;
}

/** @param {string} androidRoot the android/ folder of the prebuilt project */
function writeDataExtractionRules(androidRoot) {
  const folder = path.join(androidRoot, 'app', 'src', 'main', 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${RESOURCE}.xml`), DATA_EXTRACTION_RULES);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutBackups = (config) => {
  // AsyncStorage marks its folder excluded from iCloud and computer backups when this is true; it is
  // its default, written out so that no template or library default can turn it back.
  config = withInfoPlist(config, (mod) => {
    mod.modResults.RCTAsyncStorageExcludeFromBackup = true;
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = applyNoBackup(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      writeDataExtractionRules(mod.modRequest.platformProjectRoot);
      return mod;
    },
  ]);
};

module.exports = withoutBackups;
module.exports.withoutBackups = withoutBackups;
module.exports.applyNoBackup = applyNoBackup;
module.exports.writeDataExtractionRules = writeDataExtractionRules;
module.exports.DATA_EXTRACTION_RULES = DATA_EXTRACTION_RULES;
