// @ts-check
// Plain HTTP is allowed for the socket host alone, and only when the configured socket address is
// plain HTTP. Plain JavaScript: `expo config` loads plugins with Node's own require, without a build step.
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';

/**
 * The host that needs plain HTTP, or null when the address is secure.
 * @param {string} address the socket server's origin
 * @returns {string | null}
 */
function plainHttpHost(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`The socket address ${JSON.stringify(address)} is not an absolute URL`);
  }
  // Socket.IO takes ws:// and wss:// as well as http:// and https://.
  if (url.protocol === 'https:' || url.protocol === 'wss:') return null;
  if (url.protocol !== 'http:' && url.protocol !== 'ws:') {
    throw new Error(`The socket address must be http(s):// or ws(s)://, not ${url.protocol}//`);
  }
  // Both platforms name an IPv6 host without the brackets of the URL form.
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

/**
 * The whole NSAppTransportSecurity dictionary: what the template holds is replaced, so no arbitrary or
 * local-network loads survive from it. Names without a dot (localhost) and IP addresses are not held to
 * ATS by iOS 10 and later; their entry is still written, which iOS 17 and later honour for IP addresses.
 * @param {string | null} host
 */
function transportSecurity(host) {
  /** @type {{ NSAllowsArbitraryLoads: false, NSExceptionDomains?: Record<string, { NSExceptionAllowsInsecureHTTPLoads: true }> }} */
  const ats = { NSAllowsArbitraryLoads: false };
  if (host) ats.NSExceptionDomains = { [host]: { NSExceptionAllowsInsecureHTTPLoads: true } };
  return ats;
}

/** @param {string} text */
function escapeXml(text) {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

/**
 * The release network security config: cleartext refused everywhere but the socket host (no subdomains).
 * @param {string | null} host
 */
function networkSecurityConfig(host) {
  const domain = host
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...domain,
    '</network-security-config>',
    '',
  ].join('\n');
}

// Development builds load their bundle over plain HTTP from whatever address the packager has; a
// network security config overrides usesCleartextTraffic, so their own copy has to allow it.
const DEVELOPMENT_NETWORK_SECURITY_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

// Debug source sets of the Expo template; their resources replace main's in those builds only.
const DEVELOPMENT_SOURCE_SETS = ['debug', 'debugOptimized'];

/**
 * Writes the release config into main and the development copy into the debug source sets.
 * @param {string} androidRoot the android/ folder of the prebuilt project
 * @param {string | null} host
 */
function writeNetworkSecurityConfigs(androidRoot, host) {
  const src = path.join(androidRoot, 'app', 'src');
  /** @param {string} sourceSet @param {string} xml */
  const write = (sourceSet, xml) => {
    const folder = path.join(src, sourceSet, 'res', 'xml');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, `${RESOURCE}.xml`), xml);
  };
  write('main', networkSecurityConfig(host));
  for (const sourceSet of DEVELOPMENT_SOURCE_SETS) {
    if (sourceSet === 'debug' || fs.existsSync(path.join(src, sourceSet))) {
      write(sourceSet, DEVELOPMENT_NETWORK_SECURITY_CONFIG);
    }
  }
}

/**
 * Points the application at the config and drops any app-wide cleartext switch.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function applyNetworkSecurityConfig(manifest) {
  for (const application of manifest.manifest.application ?? []) {
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    delete application.$['android:usesCleartextTraffic'];
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ socketUrl: string }>} */
const withSocketCleartext = (config, { socketUrl }) => {
  const host = plainHttpHost(socketUrl);
  config = withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = transportSecurity(host);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = applyNetworkSecurityConfig(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      writeNetworkSecurityConfigs(mod.modRequest.platformProjectRoot, host);
      return mod;
    },
  ]);
};

module.exports = withSocketCleartext;
module.exports.withSocketCleartext = withSocketCleartext;
module.exports.plainHttpHost = plainHttpHost;
module.exports.transportSecurity = transportSecurity;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.applyNetworkSecurityConfig = applyNetworkSecurityConfig;
module.exports.writeNetworkSecurityConfigs = writeNetworkSecurityConfigs;
module.exports.DEVELOPMENT_NETWORK_SECURITY_CONFIG = DEVELOPMENT_NETWORK_SECURITY_CONFIG;
