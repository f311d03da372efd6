// This repository's own lint rules, as one plugin for eslint.config.mjs.
module.exports = {
  meta: { name: 'kestrova-local' },
  rules: {
    'control-has-label': require('./rules/controlHasLabel'),
    'no-browser-globals': require('./rules/noBrowserGlobals'),
  },
};
