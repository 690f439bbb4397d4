/*
 * Exercises the clear-text config plugin through its default export and the three helpers attached
 * to it. The plugin itself is checked by the mods it registers on a minimal Expo config, while the
 * helpers are checked by the host, XML or plist object they return. No native project is generated
 * and no file is written.
 */
import type { ExpoConfig } from 'expo/config';

const withParaphraseCleartext = require('./with-paraphrase-cleartext');
const { addInsecureException, cleartextHost, releaseNetworkConfig } = withParaphraseCleartext;

const base: ExpoConfig = { name: 'Tarnwick', slug: 'tarnwick' };

describe('the clear-text exception for the paraphrase endpoint', () => {
  it.each([
    ['http://paraphrase.example.com:3000/paraphrase.php', 'paraphrase.example.com'],
    ['http://Paraphrase.Example.COM:3000/paraphrase.php', 'paraphrase.example.com'],
    ['http://203.0.113.7:3000/paraphrase.php', '203.0.113.7'],
    ['http://[::1]:3000/paraphrase.php', '::1'],
  ])('%s needs clear text to %p', (endpoint, host) => {
    // `URL` lower-cases the host name, drops the port and keeps the brackets of an IPv6 address,
    // so `[::1]` has to lose them before it comes back as `::1`.
    expect(cleartextHost(endpoint)).toBe(host);
  });

  it('adds nothing at all for an https endpoint', () => {
    const config = withParaphraseCleartext({ ...base }, { endpoint: 'https://p.example.com:3000/paraphrase.php' });
    // An added mod would appear as a `mods` key, which `base` lacks, and fail this comparison.
    expect(config).toEqual(base);
  });

  it('changes the Android manifest, the Android resources and the iOS Info.plist for an http endpoint', () => {
    const config = withParaphraseCleartext({ ...base }, { endpoint: 'http://p.example.com:3000/paraphrase.php' });
    // Mods are only registered here, not run: `manifest` comes from withAndroidManifest and
    // `dangerous` from the step that writes the XML resources.
    expect(Object.keys(config.mods.android).sort()).toEqual(['dangerous', 'manifest']);
    expect(Object.keys(config.mods.ios)).toEqual(['infoPlist']);
  });

  it('stops the build when the endpoint is missing', () => {
    expect(() => withParaphraseCleartext({ ...base }, {})).toThrow(/endpoint/);
  });
});

describe('the Android network security config', () => {
  it('allows clear text to that host alone, without its subdomains', () => {
    const xml = releaseNetworkConfig('p.example.com');
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // The space or `>` after `<domain` keeps `<domain-config` out of the count.
    expect(xml.match(/<domain[ >]/g)).toHaveLength(1);
    expect(xml).toContain('<domain includeSubdomains="false">p.example.com</domain>');
  });
});

describe('the iOS App Transport Security exception', () => {
  it('allows insecure loads from that host alone and keeps the settings already there', () => {
    const plist = {
      CFBundleName: 'Tarnwick',
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: { 'other.example.com': { NSExceptionMinimumTLSVersion: 'TLSv1.2' } },
      },
    };
    expect(addInsecureException(plist, 'p.example.com')).toEqual({
      CFBundleName: 'Tarnwick',
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: {
          'other.example.com': { NSExceptionMinimumTLSVersion: 'TLSv1.2' },
          'p.example.com': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        },
      },
    });
  });
});
