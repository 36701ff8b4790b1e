// Modules of packages that the browser build takes from bundler/ instead: each one
// would bring far more onto the start path than the app uses. Phones are left alone.

const REDIRECTS = [
  {
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/,
    to: require.resolve('./stackInteractionManager.js'),
  },
];

/**
 * What Metro's resolver answers; only a source file is redirected.
 * @typedef {{ type: string, filePath?: string }} Resolution
 * @typedef {(context: any, moduleName: string, platform: string | null) => Resolution} Resolve
 */

/**
 * The Metro config with the browser build's redirects.
 * @template {{ resolver: { resolveRequest?: Resolve | null } }} Config
 * @param {Config} config
 * @returns {Config}
 */
function withWebRedirects(config) {
  const previous = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (previous ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
    const redirect = REDIRECTS.find((r) => r.from.test(resolved.filePath));
    return redirect ? { type: 'sourceFile', filePath: redirect.to } : resolved;
  };
  return config;
}

module.exports = { withWebRedirects };
