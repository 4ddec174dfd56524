// @ts-check
// Angular's selector rules with a list of selectors that must keep their given names (templates and
// styles elsewhere use them), so the exceptions stand in one place instead of a disable comment each.
const angular = require('@angular-eslint/eslint-plugin');

/** The selector text a report points at, when it is a plain string. */
function selectorOf(node) {
  if (node && node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node && node.type === 'TemplateLiteral' && node.expressions.length === 0)
    return node.quasis[0].value.cooked;
  return null;
}

/**
 * @param {string} name the wrapped rule of @angular-eslint
 * @returns {import('eslint').Rule.RuleModule}
 */
function withFixedSelectors(name) {
  /** @type {any} */
  const original = angular.rules[name];
  return {
    meta: {
      ...original.meta,
      schema: [
        { type: 'object', additionalProperties: true },
        {
          type: 'object',
          properties: { fixed: { type: 'array', items: { type: 'string' } } },
          additionalProperties: false,
        },
      ],
    },
    create(context) {
      const [options, { fixed = [] } = {}] = context.options;
      const allowed = new Set(fixed);
      const filtered = Object.create(context, {
        options: { value: [options] },
        report: {
          value: (descriptor) => {
            const selector = selectorOf(descriptor.node);
            if (selector !== null && allowed.has(selector.trim())) return;
            context.report(descriptor);
          },
        },
      });
      return original.create(filtered);
    },
  };
}

module.exports = {
  meta: { name: 'fixed-selectors' },
  rules: {
    'component-selector': withFixedSelectors('component-selector'),
    'directive-selector': withFixedSelectors('directive-selector'),
  },
};
