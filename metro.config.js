const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its SQLite engine as a .wasm asset
config.resolver.assetExts.push('wasm');
// the dev server must isolate the origin, or SharedArrayBuffer (needed by the SQLite worker) is missing
config.server = config.server || {};
const previous = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = previous ? previous(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    return inner(req, res, next);
  };
};
// In the browser a module runs when first used rather than when imported: what the first
// screen imports but does not draw (the other screens, the router's own pages) is only
// parsed at start, not run.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const given = await transformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...given,
    transform: {
      ...given.transform,
      inlineRequires: options.platform === 'web',
      // Metro's own list, and the theme: its tokens are read in every style, and a require
      // written out at each of them costs more than the module (constants only) run early
      nonInlinedRequires: [
        'React',
        'react',
        'react/jsx-dev-runtime',
        'react/jsx-runtime',
        'react-compiler-runtime',
        'react-native',
        '@/theme/theme',
      ],
    },
  };
};
module.exports = config;
