// The app configuration cannot tell which platform prebuild is writing, and some settings only
// one platform's release needs (the iOS App Store page), or only the phones' (a build number).
// So app.config.ts works out each platform's refusals, and writing that platform's project stops
// with them, naming every one at once, while the other platform's project is still written.
const { withDangerousMod } = require('expo/config-plugins');

/** `refusals` maps a platform (android, ios) to what its release lacks, each naming its variable. */
module.exports = function withReleaseRefusals(config, refusals = {}) {
  return Object.entries(refusals)
    .filter(([, problems]) => problems.length > 0)
    .reduce(
      (config, [platform, problems]) =>
        withDangerousMod(config, [
          platform,
          async () => {
            throw new Error(problems.join('\n'));
          },
        ]),
      config,
    );
};
