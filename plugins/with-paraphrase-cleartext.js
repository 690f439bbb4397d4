// The paraphrase service speaks plain HTTP, so the phone builds let clear text
// through to that one host and to no other. With an https endpoint nothing is
// added: both platforms then refuse clear text everywhere, as they do by default.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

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

function releaseNetworkConfig(host) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Clear text only to the paraphrase service's host; every other connection needs TLS. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${escapeXml(host)}</domain>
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

function withAndroidCleartext(config, host) {
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const src = path.join(config.modRequest.platformProjectRoot, 'app/src');
      writeFile(path.join(src, 'main/res/xml', `${CONFIG_NAME}.xml`), releaseNetworkConfig(host));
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

function withParaphraseCleartext(config, { endpoint } = {}) {
  if (!endpoint) throw new Error('with-paraphrase-cleartext needs the paraphrase endpoint');
  const host = cleartextHost(endpoint);
  if (host === null) return config;
  config = withAndroidCleartext(config, host);
  return withInfoPlist(config, (config) => {
    config.modResults = addInsecureException(config.modResults, host);
    return config;
  });
}

module.exports = withParaphraseCleartext;
module.exports.cleartextHost = cleartextHost;
module.exports.releaseNetworkConfig = releaseNetworkConfig;
module.exports.addInsecureException = addInsecureException;
