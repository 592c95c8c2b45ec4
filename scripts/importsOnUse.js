// Every build evaluates an import where its binding is first used rather than when the importing module loads (the
// bundler's inline requires): a page then runs only the parts of the router, the kit and the app's folders that it
// draws, not every module their entries name. Modules that packages mark as having side effects keep loading in
// order. scripts/importsOnUse.test.ts checks that a real production export still honours it.
function evaluateImportsOnUse(config) {
  const defaults = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await defaults(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
}

module.exports = { evaluateImportsOnUse };
