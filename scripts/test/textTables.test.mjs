/*
 * Guards the app's translated texts in two ways. The compile tests hand planted file contents to
 * errorsWith, which runs the TypeScript checker over them in memory and returns the errors in the
 * planted file and the Hindi and Bengali tables. The last test parses the .tsx files under src and
 * lists the Latin words that englishInJsx finds in JSX text or in the attributes of
 * SHOWN_ATTRIBUTES. Neither way writes to the source tree.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import ts from 'typescript';
import { ROOT } from '../lib/paths.mjs';

// The project's own type check over the text tables with one planted fault each: a text read by a
// key the English table lacks, and a Hindi or Bengali table that lacks a key. Both must be refused;
// the tables as they stand must not be.
const config = ts.getParsedCommandLineOfConfigFile(
  path.join(ROOT, 'tsconfig.json'),
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
);
/**
 * Supplied only through the map given to errorsWith. Its folder matters, because the relative
 * imports in USES resolve from here.
 */
const PLANTED = path.join(ROOT, 'src/common/planted.ts');
const table = (language) => path.join(ROOT, `src/common/texts/${language}.ts`);

/**
 * Keys of files must be absolute, resolved paths, since the lookups below compare them with
 * path.resolve.
 */
function errorsWith(files) {
  const host = ts.createCompilerHost(config.options);
  const read = host.readFile.bind(host);
  host.readFile = (file) => (path.resolve(file) in files ? files[path.resolve(file)] : read(file));
  // Must answer for the same paths as readFile. The outer function receives the old method before
  // the assignment; looking it up on host later would make the new one call itself.
  host.fileExists = (
    (exists) => (file) =>
      path.resolve(file) in files || exists(file)
  )(host.fileExists.bind(host));
  // The two tables are roots so that their own errors count; errors in other files, or tied to no
  // file, are filtered out below.
  const roots = [PLANTED, table('hi'), table('bn')];
  const program = ts.createProgram(roots, { ...config.options, noEmit: true }, host);
  return ts
    .getPreEmitDiagnostics(program)
    .filter((d) => d.file && roots.includes(path.resolve(d.file.fileName)))
    .map((d) => `${path.relative(ROOT, d.file.fileName)}: ${ts.flattenDiagnosticMessageText(d.messageText, '\n')}`);
}

const USES = `import { t } from './i18n';
import { strings } from './strings';

export const shown = [strings.appName, strings.serverFailedMsg, t('orderUpdated')];
`;

/** The table's text with the line of one key taken out. */
function without(language, key) {
  const source = readFileSync(table(language), 'utf8');
  // Matches an entry that is indented by two spaces and fits on one line, its line break included.
  const line = new RegExp(`^  ${key}: .*\\n`, 'm');
  // Without this check a renamed key would leave the text unchanged and nothing would be planted.
  assert.match(source, line, `${language} has ${key}`);
  return source.replace(line, '');
}

test('the tables as they stand, and texts read by their keys, compile', () => {
  assert.deepEqual(errorsWith({ [PLANTED]: USES }), []);
});

test('a text read by a key that no table has is refused, through strings and through t', () => {
  const errors = errorsWith({ [PLANTED]: `${USES}export const missing = [strings.totalOrders, t('totalOrders')];\n` });
  // Two errors are due, one for strings.totalOrders and one for t('totalOrders'), so neither way
  // of reading can go unchecked.
  assert.equal(errors.filter((e) => e.includes('totalOrders')).length, 2, errors.join('\n'));
});

for (const language of ['hi', 'bn']) {
  test(`a ${language} table without one of the English keys is refused`, () => {
    const errors = errorsWith({ [PLANTED]: USES, [table(language)]: without(language, 'deliveryDate') });
    assert.ok(
      errors.some((e) => e.startsWith(`src/common/texts/${language}.ts`) && e.includes('deliveryDate')),
      errors.join('\n') || 'no error',
    );
  });
}

test('a table with a key the English one lacks is refused', () => {
  const source = readFileSync(table('hi'), 'utf8').replace("  appName: 'Quorlin',\n", "  appName: 'Quorlin',\n  appTitle: 'Quorlin',\n");
  const errors = errorsWith({ [PLANTED]: USES, [table('hi')]: source });
  assert.ok(
    errors.some((e) => e.includes('appTitle')),
    errors.join('\n') || 'no error',
  );
});

// Fixed texts written into the screens themselves would stay English in every language: each text a
// person sees or hears goes through the tables.
const SHOWN_ATTRIBUTES = new Set([
  'accessibilityLabel',
  'aria-label',
  'placeholder',
  'title',
  'Title',
  'label',
  'alt',
  'selectText',
  'searchPlaceholderText',
  'choiceLabel',
  'closeLabel',
  'msg',
]);

function englishInJsx(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found = [];
  // Two letters in a row count as a word, so a lone x between numbers passes.
  const latin = (text) => /[A-Za-z]{2,}/.test(text);
  const visit = (node) => {
    if (ts.isJsxText(node) && latin(node.text)) found.push(node.text.trim());
    if (ts.isJsxAttribute(node) && SHOWN_ATTRIBUTES.has(node.name.getText(source)) && node.initializer) {
      // An empty pair of braces has no expression, which leaves value undefined and words empty. A
      // call such as t('orderUpdated') gives no words either.
      const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
      // A template's own words only, not the names of the values it takes.
      const words = !value
        ? ''
        : ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value)
          ? value.text
          : ts.isTemplateExpression(value)
            ? [value.head.text, ...value.templateSpans.map((span) => span.literal.text)].join(' ')
            : '';
      if (latin(words)) found.push(`${node.name.getText(source)}=${value.getText(source)}`);
    }
    // Descends into attributes and expressions too, where further JSX can be nested.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.map((text) => `${path.relative(ROOT, file)}: ${text}`);
}

function screenFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'testing' ? [] : screenFiles(full);
    return entry.name.endsWith('.tsx') ? [full] : [];
  });
}

test('no screen writes a fixed text of its own in Latin letters', () => {
  assert.deepEqual(screenFiles(path.join(ROOT, 'src')).flatMap(englishInJsx), []);
});
