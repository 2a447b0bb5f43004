// Modules of packages that the Android bundle takes from android/ here instead: code that an
// SDK reaches by a static import but that never runs on Android with the options this app
// gives it. metro.config.js swaps them in when it bundles for Android (the browser preview
// and Jest keep the real modules); androidBundleStubs.test.ts runs crash reporting and the
// consent adapter with the stubs in place and checks that each stub still exports every
// name of its module.
const path = require('node:path');

// The React Native SDK ships one ES module build, which Jest loads too.
function sentryReactNative(files) {
  return files.map(([file, stub, why]) => ({
    module: `@sentry/react-native/dist/js/${file}`,
    stub,
    why,
  }));
}

// The browser SDK and its helpers: bundled from their ES module build, loaded by Jest from the
// CommonJS one.
function sentryBrowser(files) {
  return files.map(([file, stub, why]) => ({
    module: `@sentry/browser/build/npm/esm/prod/${file}`,
    jest: `@sentry/browser/build/npm/cjs/prod/${file}`,
    stub,
    why,
  }));
}

// Other Sentry packages with both builds under `build`.
function sentryPackage(build, files) {
  return files.map(([file, stub, why]) => ({
    module: `${build}/esm/${file}`,
    jest: `${build}/cjs/${file}`,
    stub,
    why,
  }));
}

/**
 * `module`: a package, or one file of a package, as it lies under node_modules. `jest`: the
 * file Jest loads in its place where that differs (a package's CommonJS build). `stub`: its
 * stand-in in android/ (see leftOut.js). `why`: why nothing calls it on Android.
 */
const ANDROID_BUNDLE_STUBS = Object.freeze([
  {
    module: '@sentry-internal/replay',
    stub: 'sentryReplay.js',
    why: "The browser session replay. The crash client's browser package re-exports it; on Android the React Native SDK's replay integration is a no-op outside the web, and the app configures no replay.",
  },
  ...sentryReactNative([
    [
      'feedback/FeedbackWidgetProvider.js',
      'sentryFeedbackWidgetProvider.js',
      "The root wrapper's feedback layer, which draws nothing beside the root until a call shows the feedback form or a button; the app makes none. Its stand-in draws the root alone.",
    ],
    [
      'feedback/FeedbackWidgetManager.js',
      'sentryFeedbackWidgetManager.js',
      'What shows and hides the feedback form and buttons; the app never calls it.',
    ],
    [
      'feedback/FeedbackWidget.js',
      'sentryFeedbackWidget.js',
      'The user-feedback form, drawn only after a call that shows it; the app makes none.',
    ],
    [
      'feedback/FeedbackButton.js',
      'sentryFeedbackButton.js',
      'The feedback button, drawn only after a call that shows it; the app makes none.',
    ],
    [
      'feedback/ScreenshotButton.js',
      'sentryScreenshotButton.js',
      'The feedback screenshot button, drawn only after a call that shows it; the app makes none.',
    ],
    [
      'profiling/integration.js',
      'sentryHermesProfiling.js',
      'Hermes profiling: a default integration only with a profiles sample rate, which the app does not set.',
    ],
    [
      'tracing/integrations/stalltracking.js',
      'sentryStallTracking.js',
      'Stall tracking: a default integration only with tracing, which the app does not enable.',
    ],
    [
      'tracing/integrations/timeToDisplayIntegration.js',
      'sentryTimeToDisplay.js',
      'Time-to-display spans: a default integration only with tracing, which the app does not enable.',
    ],
    [
      'replay/mobilereplay.js',
      'sentryMobileReplay.js',
      'Session replay on the device: a default integration only with a replay sample rate, which the app does not set.',
    ],
    [
      'integrations/logEnricherIntegration.js',
      'sentryLogEnricher.js',
      'Log enrichment: a default integration only with logs enabled, which the app does not enable.',
    ],
    [
      'integrations/default.js',
      'sentryDefaultIntegrations.js',
      "The SDK's default integrations, taken only when the options list none; the app lists its own (defaultIntegrations: false).",
    ],
    [
      'integrations/screenshot.js',
      'sentryScreenshot.js',
      'Screenshots on errors: a default integration only with attachScreenshot, which the app does not set.',
    ],
    [
      'integrations/viewhierarchy.js',
      'sentryViewHierarchy.js',
      'The view hierarchy on errors: a default integration only with attachViewHierarchy, which the app does not set.',
    ],
  ]),
  ...sentryBrowser([
    [
      'tracing/request.js',
      'sentryBrowserRequest.js',
      'Outgoing-request spans, started only by the tracing integration, which the app does not enable.',
    ],
    [
      'integrations/browserapierrors.js',
      'sentryBrowserApiErrors.js',
      'A browser-only default integration (the React Native SDK adds it only on the web).',
    ],
    [
      'integrations/globalhandlers.js',
      'sentryBrowserGlobalHandlers.js',
      'A browser-only default integration (on Android the React Native error handlers take its place).',
    ],
    [
      'integrations/linkederrors.js',
      'sentryBrowserLinkedErrors.js',
      'A browser-only default integration (on Android the native linked errors take its place).',
    ],
    [
      'integrations/browsersession.js',
      'sentryBrowserSession.js',
      'A browser-only default integration (the React Native SDK adds it only on the web).',
    ],
    [
      'integrations/httpclient.js',
      'sentryBrowserHttpClient.js',
      'Failed-request events: a default integration only with enableCaptureFailedRequests, which the app does not set.',
    ],
    [
      'integrations/graphqlClient.js',
      'sentryBrowserGraphqlClient.js',
      'GraphQL request data, an integration the app does not add.',
    ],
  ]),
  ...sentryPackage('@sentry-internal/browser-utils/build', [
    [
      'metrics/instrument.js',
      'sentryWebVitals.js',
      'Web-vitals instrumentation, used only by browser tracing.',
    ],
    [
      'metrics/resourceTiming.js',
      'sentryResourceTiming.js',
      'Resource-timing span data, used only by request tracing.',
    ],
  ]),
  ...sentryPackage('@sentry/core/build', [
    [
      'integrations/extraerrordata.js',
      'sentryExtraErrorData.js',
      'The extra-error-data integration, which the app does not add.',
    ],
    [
      'integrations/supabase.js',
      'sentrySupabase.js',
      'The Supabase client instrumentation, an integration the app does not add (it uses no Supabase client).',
    ],
  ]),
  {
    module: 'expo-file-system/src/NetworkTasks.ts',
    stub: 'fileSystemNetworkTasks.js',
    why: "Upload and download tasks, created only by the file API's upload and download calls; the app only reads its bundled files.",
  },
  {
    module: '@iabtcf/core',
    stub: 'iabtcfCore.js',
    why: "The TCF consent-string decoder. The ads SDK's consent module uses it only to decode the stored string (getTCModel, getUserChoices), which the app never asks for.",
  },
]);

const stubDir = path.join(__dirname, 'android');

/** The absolute path of an entry's stub. */
const stubPath = (entry) => path.join(stubDir, entry.stub);

const NODE_MODULES = `${path.sep}node_modules${path.sep}`;

/** `filePath` as it lies under its innermost node_modules ("pkg/dir/file.js"), or undefined. */
const inPackages = (filePath) => {
  const at = filePath.lastIndexOf(NODE_MODULES);
  return at < 0
    ? undefined
    : filePath
        .slice(at + NODE_MODULES.length)
        .split(path.sep)
        .join('/');
};

/**
 * The stub to bundle in place of the resolved `filePath`, or undefined. A package entry
 * covers every file of the package.
 */
function androidStubFor(filePath) {
  const file = inPackages(filePath);
  if (file === undefined) return undefined;
  const entry = ANDROID_BUNDLE_STUBS.find(
    ({ module }) => file === module || file.startsWith(`${module}/`),
  );
  return entry === undefined ? undefined : stubPath(entry);
}

// Packages whose index the app's own imports take, on Android, from android/ here: a
// narrower index holding only the parts the app uses (see the file for how it is checked).
const ANDROID_INDEXES = Object.freeze({
  'react-native-paper': 'paperIndex.js',
  'react-native-google-mobile-ads': 'adsIndex.js',
});

// Imports inside a package that take a whole module as a namespace to read a few of its
// members: the Android bundle gives that one importer a module holding only those members,
// from the package's module, so that the rest of it is shaken out (the tree shaking keeps
// every export of a module imported as a namespace). Each entry's test reads the importer
// and fails when it reads a member the narrower module lacks or uses the namespace whole.
const ANDROID_NARROWER_IMPORTS = Object.freeze([
  {
    importer: 'react-native-paper/src/styles/shadow.tsx',
    moduleName: './themes/v2/colors',
    index: 'paperShadowColors.js',
    why: "The toolkit's shadow reads one colour of its older palette's 260.",
  },
]);

/**
 * The narrower index for an import of `moduleName` from `originModulePath`, or undefined.
 * The package's own modules keep their imports, but for the namespace imports listed above.
 */
function androidIndexFor(moduleName, originModulePath) {
  const importer = inPackages(originModulePath);
  const narrower = ANDROID_NARROWER_IMPORTS.find(
    (entry) => entry.moduleName === moduleName && entry.importer === importer,
  );
  if (narrower !== undefined) return path.join(stubDir, narrower.index);
  const index = ANDROID_INDEXES[moduleName];
  if (index === undefined) return undefined;
  const inPackage = `${NODE_MODULES}${moduleName.split('/').join(path.sep)}${path.sep}`;
  return originModulePath.includes(inPackage) ? undefined : path.join(stubDir, index);
}

/**
 * Whether `filePath` is one of the narrower indexes. They take the package's modules by their
 * paths, which a package's export map may hide (the ads SDK's does), so they resolve
 * without it.
 */
const isAndroidIndex = (filePath) =>
  [...Object.values(ANDROID_INDEXES), ...ANDROID_NARROWER_IMPORTS.map(({ index }) => index)].some(
    (index) => filePath === path.join(stubDir, index),
  );

module.exports = {
  ANDROID_BUNDLE_STUBS,
  ANDROID_NARROWER_IMPORTS,
  androidIndexFor,
  androidStubFor,
  isAndroidIndex,
  stubPath,
};
