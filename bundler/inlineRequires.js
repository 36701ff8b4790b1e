// Modules run when their first import is used rather than when the importing module
// runs, so that start-up evaluates only what the first screen uses.

/**
 * @typedef {{ transform?: object } & Record<string, unknown>} TransformOptions
 * @typedef {(...args: any[]) => Promise<TransformOptions | undefined> | TransformOptions | undefined} GetTransformOptions
 */

/**
 * @template {{ transformer: { getTransformOptions?: GetTransformOptions } }} Config
 * @param {Config} config
 * @returns {Config}
 */
function withInlineRequires(config) {
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = (await getTransformOptions?.(...args)) ?? {};
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { withInlineRequires };
