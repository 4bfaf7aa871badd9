// Jest runs modules as CommonJS without a dynamic import of its own: this marks each file so that
// the CommonJS transform turns `import()` into a deferred `require`, as Metro's bundles load it.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.18.6');
  },
});
