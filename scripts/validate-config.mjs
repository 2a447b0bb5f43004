#!/usr/bin/env node
// Checks everything a build needs from the builder: the build configuration against the
// runtime's schema, every image it names (present, decodable, of the format its name
// says), and every sticker pack against WhatsApp's rules.
//
// Usage: npm run validate-config [-- [config.json] [--images DIR] [--release] [--json]]
//   config.json  default build-config/app.json
//   --images     the folder laid out as assets/downloaded_assets/ (the default)
//   --release    also refuse what a release must not carry (npm run check-release)
//   --json       one JSON document on stdout instead of lines (src/builder/report.schema.json)
//
// One line per finding: "error: <field path or image file>: <rule>", then a summary grouped
// by rule. Warnings (WhatsApp's pack rules, outside a release) are printed and let the check
// pass. Exit codes: 0 passed, 1 refused input, 2 usage, 3 passed with warnings, 4 tool failure.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { hasThreadPool, rerunWithThreadPool } from './threadPool.mjs';

const USAGE = 'Usage: validate-config [config.json] [--images DIR] [--release] [--json]';

export function parseArguments(argv) {
  const options = {
    release: false,
    configFile: undefined,
    images: undefined,
    quietOk: false,
    json: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const argument = argv[i];
    if (argument === '--release') options.release = true;
    else if (argument === '--quiet-ok') options.quietOk = true;
    else if (argument === '--json') options.json = true;
    else if (argument === '--images') {
      options.images = argv[i + 1];
      i += 1;
      if (options.images === undefined) throw new Error('--images needs a folder');
    } else if (argument.startsWith('--')) throw new Error(`Unknown option ${argument}`);
    else if (options.configFile === undefined) options.configFile = argument;
    else throw new Error(`Unexpected argument ${argument}`);
  }
  return options;
}

const plural = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;

async function main(argv) {
  const { tsImport } = await import('tsx/esm/api');
  const { makeReport, humanLines, jsonText } = await tsImport(
    '../src/builder/report.ts',
    import.meta.url,
  );
  const json = argv.includes('--json');
  const tool = argv.includes('--release') ? 'check-release' : 'validate-config';
  const end = (report, lines = []) => {
    if (json) process.stdout.write(jsonText(report));
    else for (const line of lines) console.error(line);
    return report.exitCode;
  };

  let options;
  try {
    options = parseArguments(argv);
  } catch (error) {
    return end(makeReport({ tool, findings: [], outcome: 'usage', error: error.message }), [
      error.message,
      USAGE,
    ]);
  }
  // npm runs scripts from the package root; paths are meant from where npm was called.
  const callerDir = process.env.INIT_CWD ?? process.cwd();
  const from = (p) => (p === undefined ? undefined : path.resolve(callerDir, p));
  try {
    const { checkInputs, defaultConfigFile, shownPath } = await import('./buildInputs.mjs');
    const { imagesDir } = await import('./repoPaths.mjs');
    const configFile = from(options.configFile) ?? defaultConfigFile;
    const images = from(options.images) ?? imagesDir;
    const { findings } = await checkInputs({
      configFile,
      images,
      release: options.release,
      shownFrom: callerDir,
    });
    const report = makeReport({
      tool,
      findings,
      config: shownPath(configFile, callerDir),
      images: shownPath(images, callerDir),
    });
    if (json) return end(report);

    const { out, err } = humanLines(report);
    for (const line of out) console.log(line);
    for (const line of err) console.error(line);
    const what = options.release ? 'release check' : 'build configuration';
    const { errors, warnings } = report.summary;
    if (report.outcome === 'refused') console.error(`${what} failed: ${plural(errors, 'error')}`);
    else if (!options.quietOk) {
      const shown = options.configFile ?? report.config;
      console.log(`${what} OK: ${shown}${warnings > 0 ? ` (${plural(warnings, 'warning')})` : ''}`);
    }
    return report.exitCode;
  } catch (error) {
    // Not the input's fault: a bug, a broken install, a file system that failed.
    const failure = makeReport({ tool, findings: [], outcome: 'failed', error: String(error) });
    return end(failure, [
      `${tool} could not finish (a fault of the tool, not of the input): ${error?.stack ?? error}`,
    ]);
  }
}

if (path.resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  // Images decode one per core (see threadPool.mjs).
  if (!hasThreadPool()) process.exitCode = rerunWithThreadPool();
  else {
    try {
      process.exitCode = await main(process.argv.slice(2));
    } catch (error) {
      console.error(`validate-config could not start: ${error?.stack ?? error}`);
      process.exitCode = 4;
    }
  }
}
