// Release builds keep the source map of their JavaScript bundle for the crash-report service
// (Sentry's own Expo plugin adds its Gradle script, which composes the Hermes map and
// uploads it). The upload runs only in a build that has the service's token in
// SENTRY_AUTH_TOKEN; without it the map is still made, and nothing is sent or needed
// (no sentry-cli run, no network). Organisation and project come from SENTRY_ORG and
// SENTRY_PROJECT, the service's address from SENTRY_URL, when the build runs.
const { withAppBuildGradle } = require('expo/config-plugins');

const { withSentry } = require('@sentry/react-native/expo');

const TOKEN_ENV = 'SENTRY_AUTH_TOKEN';
const BEGIN = '// sticker-crash-report-upload begin';
const END = '// sticker-crash-report-upload end';

// Sentry's script decides with these two project properties, when each upload task runs.
const UPLOAD_GATE = [
  BEGIN,
  `if (!System.getenv('${TOKEN_ENV}')) {`,
  '    project.ext.shouldSentryAutoUploadGeneral = { -> false }',
  '    project.ext.shouldSentryAutoUploadNative = { -> false }',
  '}',
  END,
];

function withUploadGate(buildGradle) {
  const lines = buildGradle.split('\n');
  const begin = lines.findIndex((line) => line.trim() === BEGIN);
  const end = lines.findIndex((line) => line.trim() === END);
  const kept =
    begin !== -1 && end > begin ? [...lines.slice(0, begin), ...lines.slice(end + 1)] : lines;
  // After the line that applies Sentry's script, so that the gate overrides its defaults.
  const applied = kept.findIndex((line) => line.includes('sentry.gradle'));
  if (applied === -1) throw new Error("app/build.gradle does not apply Sentry's sentry.gradle.");
  return [...kept.slice(0, applied + 1), ...UPLOAD_GATE, ...kept.slice(applied + 1)].join('\n');
}

function withCrashReportSourceMaps(config) {
  const env = process.env;
  const props = {
    ...(env.SENTRY_URL ? { url: env.SENTRY_URL } : {}),
    ...(env.SENTRY_ORG ? { organization: env.SENTRY_ORG } : {}),
    ...(env.SENTRY_PROJECT ? { project: env.SENTRY_PROJECT } : {}),
  };
  // Plugins run last-added first: the gate sees the line Sentry's plugin adds.
  const withGate = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withUploadGate(mod.modResults.contents);
    return mod;
  });
  return withSentry(withGate, props);
}

module.exports = withCrashReportSourceMaps;
module.exports.TOKEN_ENV = TOKEN_ENV;
module.exports.withUploadGate = withUploadGate;
