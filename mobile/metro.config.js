// Metro as Expo sets it up, and one addition: the web build is made once per language
// (GOLVANTA_TEXTS_LANGUAGE, set by scripts/build-web.mjs), its entry holding the texts a start
// shows in that language and its main screen's chunk the rest; without it (phones, development)
// the text tables are imported whole.

// Metro reads its configuration as CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const language = process.env.GOLVANTA_TEXTS_LANGUAGE;
/** What the modules of the text tables stand for in a build for one language. */
const BUILT =
  language === undefined
    ? {}
    : {
        './startTable': `./startTable.${language}`,
        './mainTable': `./mainTable.${language}`,
        './importTable': './importTable.built',
      };

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    Object.hasOwn(BUILT, moduleName) ? BUILT[moduleName] : moduleName,
    platform,
  );

module.exports = config;
