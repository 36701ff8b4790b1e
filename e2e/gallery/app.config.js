// The scenes that talk to the backend stand-in use the app's own settings (its `extra`,
// read from the same environment variables); the rest comes from app.json.
const path = require('path');
const { getConfig } = require('@expo/config');

/** @param {import('expo/config').ConfigContext} context */
module.exports = ({ config }) => {
  const here = path.dirname(require.resolve('./app.json'));
  const app = getConfig(path.resolve(here, '../..'), { skipSDKVersionRequirement: true });
  return { ...config, extra: app.exp.extra };
};
