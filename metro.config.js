// The bundle carries the app configuration (app.config.ts, which reads the settings from
// the environment), but Metro's transform cache does not know it: a build after one with
// other settings would ship the earlier ones. Its cache version follows the configuration,
// so every set of settings gets transforms of its own.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withInlineRequires } = require('./bundler/inlineRequires');
const { withSplitFilesOwningTheirShare } = require('./bundler/splitFilesOwnTheirShare');
const { withWebRedirects } = require('./bundler/webRedirects');

const config = getDefaultConfig(__dirname);

const { _internal, ...appConfig } = getConfig(__dirname, { skipSDKVersionRequirement: true }).exp;
const settingsHash = createHash('sha256').update(JSON.stringify(appConfig)).digest('hex');
// Metro's config type is read-only; this is where the config is set up.
/** @type {{ cacheVersion: string }} */ (config).cacheVersion =
  `${config.cacheVersion}-app-${settingsHash.slice(0, 16)}`;

// How the app is bundled for a short start: see bundler/.
module.exports = withSplitFilesOwningTheirShare(withWebRedirects(withInlineRequires(config)));
