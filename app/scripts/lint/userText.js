// A lint rule that keeps every user-visible text in the language catalogues: it reports English
// words written as JSX text or in a text-bearing JSX attribute, any Devanagari written in code, and
// sentence-like string literals (two or more words starting with a capital letter) anywhere else.

const textAttributes = new Set([
  'label',
  'title',
  'placeholder',
  'alt',
  'aria-label',
  'aria-valuetext',
  'helperText',
  'text',
  'showLabel',
  'hideLabel',
  'heading',
  'subtitle',
  'message',
]);

const latinWord = /[A-Za-z]{2,}/;
// "login.submit" names a catalogue text; "text" or "decimal" is a value for code, not for a reader.
const codeWord = /^(?:[a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9]+)+|[a-z-]+)$/;
const devanagari = /[\u0900-\u097F]/;
// "Field can't be empty", "Do you want to exit?": a capital, a word, then at least one more word.
const sentence = /^[A-Z][a-z']+(?:[ ,]+[A-Za-z'’?!.()-]+)+[.?!]?\s*$/;

function report(context, node, text) {
  context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
}

function checkString(context, node, text, inTextAttribute) {
  if (devanagari.test(text)) return report(context, node, text);
  if (inTextAttribute ? latinWord.test(text) && !codeWord.test(text) : sentence.test(text))
    report(context, node, text);
}

// Types, and the texts of thrown errors (diagnostics, never shown as they are), are not user texts.
function isCodeOnly(node) {
  const parent = node.parent;
  if (
    parent.type === 'TSLiteralType' ||
    parent.type === 'ImportDeclaration' ||
    parent.type === 'ExportNamedDeclaration'
  )
    return true;
  const call = parent.type === 'TemplateLiteral' ? parent.parent : parent;
  const callee = call.callee?.name ?? call.callee?.property?.name ?? '';
  if (call.type === 'NewExpression') return /(Error|Exception)$/.test(callee);
  // The JSON readers name what they read for the diagnostics of a malformed answer.
  return call.type === 'CallExpression' && /^(as|require|optional)[A-Z]/.test(callee);
}

function attributeName(node) {
  let parent = node.parent;
  while (parent && parent.type !== 'JSXAttribute' && parent.type !== 'Property') {
    if (parent.type === 'JSXElement' || parent.type === 'CallExpression') return undefined;
    parent = parent.parent;
  }
  if (!parent) return undefined;
  const key = parent.type === 'JSXAttribute' ? parent.name : parent.key;
  return key && (key.name ?? key.value);
}

export const userTextRule = {
  meta: {
    type: 'problem',
    docs: { description: 'User-visible texts come from the language catalogues' },
    messages: { literal: 'User-visible text "{{text}}" belongs in locales/en.json and locales/ne.json.' },
    schema: [],
  },
  create(context) {
    return {
      JSXText(node) {
        if (latinWord.test(node.value) || devanagari.test(node.value)) report(context, node, node.value);
      },
      Literal(node) {
        if (typeof node.value !== 'string') return;
        if (isCodeOnly(node)) return;
        checkString(context, node, node.value, textAttributes.has(attributeName(node)));
      },
      TemplateElement(node) {
        if (isCodeOnly(node.parent)) return;
        checkString(context, node, node.value.cooked ?? '', textAttributes.has(attributeName(node)));
      },
    };
  },
};

export const userTextPlugin = { rules: { 'user-text': userTextRule } };
