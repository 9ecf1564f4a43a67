// Jest's reporter for a quiet npm test: nothing for a file whose tests pass, the failures of one that
// fails as Jest itself formats them, and any console output a test left behind (in this project a
// warning is a fault, so it must not vanish with the passing files' lines).
const path = require('node:path');

class QuietReporter {
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
  }

  onTestResult(_test, result) {
    const file = path.relative(this.rootDir, result.testFilePath);
    for (const entry of result.console ?? []) {
      process.stderr.write(`${file}: console.${entry.type}: ${entry.message}\n${entry.origin ?? ''}\n`);
    }
    if (!result.failureMessage) return;
    // The project (iOS or Android) tells which platform's run failed.
    const project = result.displayName?.name ? ` (${result.displayName.name})` : '';
    process.stderr.write(`FAIL ${file}${project}\n${result.failureMessage}\n`);
  }
}

module.exports = QuietReporter;
