/*
 * Checks which hosts may be reached in clear text, from the endpoint's URL to the Android network
 * config and the iOS Info.plist. The helpers are called directly and their results compared. The
 * plugin itself is applied but its mods are not run: the tests look at which mods it registered on
 * the config, so no native project is needed.
 */
import type { ExpoConfig } from 'expo/config';

const withCleartextHosts = require('./with-cleartext-hosts');
const { addInsecureException, androidCleartextHosts, cleartextHost, releaseNetworkConfig } = withCleartextHosts;

const base: ExpoConfig = { name: 'Tarnwick', slug: 'tarnwick' };

describe('the clear-text exception for the paraphrase endpoint', () => {
  // Parsing the URL puts the host in lower case and drops the port; the brackets of an IPv6
  // address are then stripped, so [::1] gives ::1.
  it.each([
    ['http://paraphrase.example.com:3000/paraphrase.php', 'paraphrase.example.com'],
    ['http://Paraphrase.Example.COM:3000/paraphrase.php', 'paraphrase.example.com'],
    ['http://203.0.113.7:3000/paraphrase.php', '203.0.113.7'],
    ['http://[::1]:3000/paraphrase.php', '::1'],
  ])('%s needs clear text to %p', (endpoint, host) => {
    expect(cleartextHost(endpoint)).toBe(host);
  });

  it('leaves the iOS Info.plist alone for an https endpoint', () => {
    // A copy of `base` for each call keeps the mods registered in one test from showing up in
    // another.
    const config = withCleartextHosts({ ...base }, { endpoint: 'https://p.example.com:3000/paraphrase.php' });
    // Android gets both mods even with https, because the ads' media cache still needs its
    // loopback exception: one names the config in the manifest, the other writes the XML files.
    expect(Object.keys(config.mods.android).sort()).toEqual(['dangerous', 'manifest']);
    expect(config.mods.ios).toBeUndefined();
  });

  it('changes the Android manifest, the Android resources and the iOS Info.plist for an http endpoint', () => {
    const config = withCleartextHosts({ ...base }, { endpoint: 'http://p.example.com:3000/paraphrase.php' });
    expect(Object.keys(config.mods.android).sort()).toEqual(['dangerous', 'manifest']);
    expect(Object.keys(config.mods.ios)).toEqual(['infoPlist']);
  });

  it('stops the build when the endpoint is missing', () => {
    expect(() => withCleartextHosts({ ...base }, {})).toThrow(/endpoint/);
  });
});

describe('the Android network security config', () => {
  it.each([
    ['an http endpoint', 'p.example.com', ['127.0.0.1', 'p.example.com']],
    ['an https endpoint', null, ['127.0.0.1']],
    ['an http endpoint on loopback', '127.0.0.1', ['127.0.0.1']],
  ])('with %s, allows clear text to the ads media cache on loopback and the paraphrase host', (_, host, hosts) => {
    expect(androidCleartextHosts(host)).toEqual(hosts);
  });

  it('allows clear text to those hosts alone, without their subdomains', () => {
    const xml = releaseNetworkConfig(['127.0.0.1', 'p.example.com']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // The space or bracket after the name keeps <domain-config> out of the count, so two hosts
    // give two matches.
    expect(xml.match(/<domain[ >]/g)).toHaveLength(2);
    expect(xml).toContain('<domain includeSubdomains="false">127.0.0.1</domain>');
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
    // The new host joins the exception that was there instead of replacing the whole dictionary.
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
