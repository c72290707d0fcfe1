// Stylelint: CSS that is broken, and colours outside the tokens. Every colour
// is a `var(--ql-…)` of src/styles/tokens.css, so the look changes in one place.
const colours = {
  'color-no-hex': [true, { message: 'Colours live in src/styles/tokens.css: use a var(--ql-…) token.' }],
  'color-named': ['never', { message: 'Colours live in src/styles/tokens.css: use a var(--ql-…) token.' }],
  'function-disallowed-list': [['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'], { message: 'Colours live in src/styles/tokens.css: use a var(--ql-…) token.' }],
}

export default {
  extends: ['stylelint-config-recommended-vue'],
  rules: {
    ...colours,
    // the order of selectors is a matter of style, not of broken CSS
    'no-descending-specificity': null,
  },
  overrides: [{ files: ['src/styles/tokens.css'], rules: { 'color-no-hex': null, 'color-named': null, 'function-disallowed-list': null } }],
}
