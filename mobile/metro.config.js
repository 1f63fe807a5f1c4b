// Metro as Expo sets it up, and one addition: the web build is made once per language
// (GOLVANTA_TEXTS_LANGUAGE, set by scripts/build-web.mjs), each entry holding that language's
// text table; without it (phones, development) neither is in the entry.
// Metro reads its configuration as CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const language = process.env.GOLVANTA_TEXTS_LANGUAGE;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    moduleName === './entryTable' && language !== undefined
      ? `./entryTable.${language}`
      : moduleName,
    platform,
  );

module.exports = config;
