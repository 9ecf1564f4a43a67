import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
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
const PLANTED = path.join(ROOT, 'src/common/planted.ts');
const table = (language) => path.join(ROOT, `src/common/texts/${language}.ts`);

function errorsWith(files) {
  const host = ts.createCompilerHost(config.options);
  const read = host.readFile.bind(host);
  host.readFile = (file) => (path.resolve(file) in files ? files[path.resolve(file)] : read(file));
  host.fileExists = (
    (exists) => (file) =>
      path.resolve(file) in files || exists(file)
  )(host.fileExists.bind(host));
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
  const line = new RegExp(`^  ${key}: .*\\n`, 'm');
  assert.match(source, line, `${language} has ${key}`);
  return source.replace(line, '');
}

test('the tables as they stand, and texts read by their keys, compile', () => {
  assert.deepEqual(errorsWith({ [PLANTED]: USES }), []);
});

test('a text read by a key that no table has is refused, through strings and through t', () => {
  const errors = errorsWith({ [PLANTED]: `${USES}export const missing = [strings.totalOrders, t('totalOrders')];\n` });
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
