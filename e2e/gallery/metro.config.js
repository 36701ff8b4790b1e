// The gallery is its own small web project inside the repository: it bundles the app's
// components from ../../src with the app's node_modules, but none of the app's routes,
// the way the app's build does (see bundler/).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withInlineRequires } = require('../../bundler/inlineRequires');
const { withSplitFilesOwningTheirShare } = require('../../bundler/splitFilesOwnTheirShare');
const { withWebRedirects } = require('../../bundler/webRedirects');

const repo = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
module.exports = withSplitFilesOwningTheirShare(withWebRedirects(withInlineRequires(config)));
