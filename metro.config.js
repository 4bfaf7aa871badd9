const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads a wasm file; the packaged database ships as a .db asset.
config.resolver.assetExts.push('wasm', 'db');
// EXPO_PUBLIC_ values are written into the transformed files, which Metro caches by file content
// only: key the cache by those values, so that a build never takes a file made with other settings
// (a test build's hooks in a release bundle, another service address).
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
module.exports = config;
