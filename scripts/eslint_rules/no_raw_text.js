// Text outside <Text> renders in a browser but crashes on a phone ("Text strings must be rendered
// within a <Text> component"). This rule reports a string, or an expression that makes one, as a
// child of any JSX element that is not a text element.
//
// Text elements: `Text` imported from the app's own text module (any local name), elements named
// in the `textElements` option (such as "Animated.Text"), and a component of the app that is
// itself a text element by name (its last name part ends in "Text").

const DEFAULT_TEXT_MODULE = /(^|\/)app_text$/;

/** The element name as written: "Text", "Animated.Text", "a:b". */
function elementName(name) {
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression')
    return `${elementName(name.object)}.${name.property.name}`;
  if (name.type === 'JSXNamespacedName') return `${name.namespace.name}:${name.name.name}`;
  return '';
}

/** Whether an expression child may evaluate to a string or number that React would render. */
function makesText(node) {
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' || typeof node.value === 'number';
    case 'TemplateLiteral':
      return true;
    case 'BinaryExpression':
      return node.operator === '+' && (makesText(node.left) || makesText(node.right));
    case 'ConditionalExpression':
      return makesText(node.consequent) || makesText(node.alternate);
    case 'LogicalExpression':
      // `cond && 'x'` renders 'x'; `count && <View/>` renders the number 0 when count is 0,
      // which cannot be told apart here, so only a text operand is reported.
      return makesText(node.right) || (node.operator !== '&&' && makesText(node.left));
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'TSSatisfiesExpression':
      return makesText(node.expression);
    case 'CallExpression': {
      const callee = node.callee;
      if (callee.type === 'Identifier') return callee.name === 'String';
      if (callee.type === 'MemberExpression' && !callee.computed) {
        return [
          'toString',
          'toFixed',
          'join',
          'trim',
          'padStart',
          'slice',
          'toLocaleString',
        ].includes(callee.property.name);
      }
      return false;
    }
    default:
      return false;
  }
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Strings must be children of a text element' },
    schema: [
      {
        type: 'object',
        properties: {
          textElements: { type: 'array', items: { type: 'string' } },
          textModule: { type: 'string' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      rawText:
        'Text inside <{{parent}}> crashes on a phone: wrap it in <Text> from src/ui/widgets/shared/app_text.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const textModule = options.textModule ? new RegExp(options.textModule) : DEFAULT_TEXT_MODULE;
    const named = new Set(options.textElements ?? []);
    const importedText = new Set();

    const isTextElement = (name) => {
      if (importedText.has(name) || named.has(name)) return true;
      const last = name.split('.').pop() ?? '';
      // The app's own wrappers of Text (BoldText, PriceText…); plain `Text` must be imported.
      return last !== 'Text' && /^[A-Z]\w*Text$/.test(last);
    };

    /** The nearest enclosing element, looking through fragments; null at the top of a tree. */
    const parentElement = (node) => {
      for (let p = node.parent; p; p = p.parent) {
        if (p.type === 'JSXElement') return p;
        if (p.type !== 'JSXFragment' && p.type !== 'JSXExpressionContainer') return null;
      }
      return null;
    };

    const check = (node) => {
      const parent = parentElement(node);
      if (parent === null) return;
      const name = elementName(parent.openingElement.name);
      if (isTextElement(name)) return;
      context.report({ node, messageId: 'rawText', data: { parent: name } });
    };

    return {
      ImportDeclaration(node) {
        if (typeof node.source.value !== 'string' || !textModule.test(node.source.value)) return;
        for (const spec of node.specifiers) {
          if (spec.type === 'ImportSpecifier' && spec.imported.name === 'Text') {
            importedText.add(spec.local.name);
          }
        }
      },
      // The text module defines Text itself.
      FunctionDeclaration(node) {
        const file = context.filename.replace(/\\/g, '/').replace(/\.[jt]sx?$/, '');
        if (node.id?.name === 'Text' && textModule.test(file)) importedText.add('Text');
      },
      JSXText(node) {
        if (node.value.trim() !== '') check(node);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXAttribute') return;
        if (node.expression.type !== 'JSXEmptyExpression' && makesText(node.expression)) {
          check(node);
        }
      },
    };
  },
};
