// Clear text goes only where it must. The paraphrase service may speak plain
// HTTP, so the phone builds let it through to that one host; with an https
// endpoint it needs none. On Android, Meta's ads SDK (mediated by Google's)
// also plays its media from a cache that it serves itself on 127.0.0.1 in clear
// text, so the loopback address is allowed there, and nothing else is.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
// Loopback only: the cache listens on this address, never on a network interface.
const AD_MEDIA_CACHE_HOST = '127.0.0.1';

/** The host that needs clear text, or null when the endpoint uses TLS. */
function cleartextHost(endpoint) {
  const url = new URL(endpoint);
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') throw new Error('The paraphrase endpoint must be an http or https URL');
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The hosts an Android release build may reach in clear text: the ads' media cache, and an http paraphrase host. */
function androidCleartextHosts(paraphraseHost) {
  return [...new Set([AD_MEDIA_CACHE_HOST, ...(paraphraseHost === null ? [] : [paraphraseHost])])];
}

function releaseNetworkConfig(hosts) {
  const domains = hosts.map((host) => `        <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Clear text only to the ads' media cache on this device and the paraphrase service's host; every other connection needs TLS. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
${domains.join('\n')}
    </domain-config>
</network-security-config>
`;
}

// A network security config overrides android:usesCleartextTraffic, which is
// how development builds reach the bundler on this computer. So development
// builds get a config of their own that keeps allowing it; release builds never see it.
const DEVELOPMENT_NETWORK_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Development builds only: the bundler is served over plain HTTP. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;
const DEVELOPMENT_VARIANTS = ['debug', 'debugOptimized'];

function writeFile(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

function withAndroidCleartext(config, hosts) {
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const src = path.join(config.modRequest.platformProjectRoot, 'app/src');
      writeFile(path.join(src, 'main/res/xml', `${CONFIG_NAME}.xml`), releaseNetworkConfig(hosts));
      for (const variant of DEVELOPMENT_VARIANTS) {
        writeFile(path.join(src, variant, 'res/xml', `${CONFIG_NAME}.xml`), DEVELOPMENT_NETWORK_CONFIG);
      }
      return config;
    },
  ]);
}

/** Adds an App Transport Security exception for `host` alone, keeping every other setting. */
function addInsecureException(infoPlist, host) {
  const ats = infoPlist.NSAppTransportSecurity ?? {};
  return {
    ...infoPlist,
    NSAppTransportSecurity: {
      ...ats,
      NSExceptionDomains: {
        ...ats.NSExceptionDomains,
        [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    },
  };
}

function withCleartextHosts(config, { endpoint } = {}) {
  if (!endpoint) throw new Error('with-cleartext-hosts needs the paraphrase endpoint');
  const host = cleartextHost(endpoint);
  config = withAndroidCleartext(config, androidCleartextHosts(host));
  // On iOS the template's NSAllowsLocalNetworking already lets loopback connections through.
  if (host === null) return config;
  return withInfoPlist(config, (config) => {
    config.modResults = addInsecureException(config.modResults, host);
    return config;
  });
}

module.exports = withCleartextHosts;
module.exports.cleartextHost = cleartextHost;
module.exports.androidCleartextHosts = androidCleartextHosts;
module.exports.releaseNetworkConfig = releaseNetworkConfig;
module.exports.addInsecureException = addInsecureException;
