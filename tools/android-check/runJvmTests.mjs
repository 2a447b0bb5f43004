// Running: the module's JUnit 4 tests on the JVM, over the compiled pure Kotlin.
import path from 'node:path';

import { kotlinHome } from './compile.mjs';
import { CheckFailed, listFiles, log, run, seconds } from './processes.mjs';

/**
 * Runs every `*Test` class in `testClasses` with JUnit's console runner; `classPath` holds
 * JUnit and the libraries the tests use. Answers the number of tests that passed.
 */
export async function runJvmTests({ testClasses, classPath, properties = {} }) {
  const testClassNames = listFiles(testClasses, 'Test.class')
    .map((f) =>
      path
        .relative(testClasses, f)
        .replace(/\.class$/, '')
        .split(path.sep)
        .join('.'),
    )
    .filter((name) => !name.includes('$'));
  const since = Date.now();
  const output = await run(
    'java',
    [
      ...Object.entries(properties).map(([key, value]) => `-D${key}=${value}`),
      '-classpath',
      [testClasses, path.join(kotlinHome, 'lib/kotlin-stdlib.jar'), ...classPath].join(':'),
      'org.junit.runner.JUnitCore',
      ...testClassNames,
    ],
    { quiet: true },
  );
  const summary = output.match(/^OK \((\d+) tests?\)/m);
  if (summary === null) {
    process.stdout.write(output);
    throw new CheckFailed('the JVM tests did not report OK');
  }
  log(`JVM tests: ${summary[1]} passed in ${testClassNames.length} classes (${seconds(since)})`);
  return Number(summary[1]);
}
