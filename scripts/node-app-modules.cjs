// Lets Node scripts load the app's plain modules: the build settings read the app config through
// expo-constants, which only a bundler can load; here the config is empty.
/* global __dirname */
const Module = require('node:module');
const path = require('node:path');

const stub = path.join(__dirname, 'expo-constants-stub.cjs');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolve.call(this, request === 'expo-constants' ? stub : request, ...rest);
};
