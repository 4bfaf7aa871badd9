const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads a wasm file; the packaged database ships as a .db asset.
config.resolver.assetExts.push('wasm', 'db');

// PACKAGED_DATABASE names another database file (inside the project) to package in place of
// assets/database/hadith2.db: a build that brings other reference data, as the update test's second build.
const packagedDatabase = process.env.PACKAGED_DATABASE ? path.resolve(process.env.PACKAGED_DATABASE) : '';
// A release build carries no development tools client: expo-sqlite asks for it only in development,
// though its require would bring it into every bundle.
const release = process.env.NODE_ENV === 'production';
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (packagedDatabase && /(^|\/)assets\/database\/hadith2\.db$/.test(moduleName))
    return { type: 'assetFiles', filePaths: [packagedDatabase] };
  if (release && moduleName === 'expo/devtools') return { type: 'empty' };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// EXPO_PUBLIC_ values are written into the transformed files, which Metro caches by file content
// only: key the cache by those values, so that a build never takes a file made with other settings
// (a test build's hooks in a release bundle, another service address).
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = createHash('sha256')
  .update(`${publicEnv}\n${packagedDatabase}\n${release}`)
  .digest('hex')
  .slice(0, 16);
module.exports = config;
