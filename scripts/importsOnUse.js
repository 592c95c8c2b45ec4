// Each import is evaluated where its binding is first used rather than when the importing module loads, as the
// bundler already does for phone builds by default: a page then runs only the parts of the router, the kit and the
// app's folders that it draws, not every module their entries name. Modules marked with side effects keep loading
// in order.
function evaluateImportsOnUse(config) {
  const defaults = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await defaults(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
}

module.exports = { evaluateImportsOnUse };
