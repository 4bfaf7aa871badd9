// The app config that Node scripts see: none (see node-app-modules.cjs).
module.exports = { __esModule: true, default: { expoConfig: null } };
