// Plays the Android host around the JavaScript as React Native's own Android sources do it,
// so that a test can destroy and re-create MainActivity in one process.
//
// - ReactActivityDelegate.onCreate → loadApp(mainComponentName) → ReactDelegate.loadApp: the
//   (cached) host creates a surface for the app key and starts it; the surface start calls
//   AppRegistryBinding::startSurface, i.e. AppRegistry.runApplication(appKey,
//   { rootTag, initialProps, fabric: true }) in the same JavaScript context.
// - ReactActivityDelegate.onDestroy → ReactDelegate.onHostDestroy → unloadApp: the surface
//   stops (RN$stopSurface, the renderer's stopSurface): React unmounts the root. The host and
//   its JavaScript context stay; the next activity starts a new surface with a new root tag.
//
// Only the native renderer is played (by the test renderer): AppRegistry, renderApplication
// and the registered root component are React Native's and the app's own. A suite that uses
// this host replaces React Native's renderer proxy at its top:
//
//   jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
//     require('../../../test/androidActivityHost').rendererProxy(),
//   );
import { render, type RenderResult } from '@testing-library/react-native';
import { Fragment, createElement, type ReactElement } from 'react';
import { AppRegistry } from 'react-native';

import { attachRoot } from '../src/app/startup/RootSlot';

type Surfaces = Map<number, RenderResult>;

const surfaces: Surfaces = new Map();

/** React Native's renderer proxy with the surface start and stop drawn by the test renderer. */
export function rendererProxy(): object {
  const actual = jest.requireActual<object>('react-native/Libraries/ReactNative/RendererProxy');
  return {
    ...actual,
    renderElement({ element, rootTag }: { element: ReactElement; rootTag: number }) {
      surfaces.set(rootTag, render(element));
    },
    unmountComponentAtNodeAndRemoveContainer(rootTag: number) {
      stopSurface(rootTag);
    },
  };
}

function stopSurface(rootTag: number): void {
  const surface = surfaces.get(rootTag);
  if (surface === undefined) throw new Error(`No surface with root tag ${rootTag} is running`);
  surfaces.delete(rootTag);
  surface.unmount();
}

/** The app key `registerRootComponent` registers (MainActivity's main component name). */
const MAIN_COMPONENT = 'main';
// Root tags go 1, 11, 21, … (ReactRootViewTagGenerator).
let nextRootTag = 1;

/** One process: its activities come and go, the JavaScript context stays. */
export class AndroidActivityHost {
  private rootTag: number | null = null;
  /** How many activities were created in this process. */
  created = 0;

  /** MainActivity.onCreate: starts a surface of the main component. */
  createActivity(): void {
    if (this.rootTag !== null) throw new Error('Cannot loadApp while app is already running.');
    const rootTag = nextRootTag;
    nextRootTag += 10;
    this.rootTag = rootTag;
    this.created += 1;
    // AppRegistry logs every run ("Running "main" with …"); the test's output is not the place.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // The renderer draws the surface inside act(), as a test's render does.
      AppRegistry.runApplication(MAIN_COMPONENT, { rootTag, initialProps: {}, fabric: true });
    } finally {
      log.mockRestore();
    }
  }

  /** MainActivity.onDestroy: stops the activity's surface; the process lives on. */
  destroyActivity(): void {
    const rootTag = this.rootTag;
    if (rootTag === null) return;
    this.rootTag = null;
    stopSurface(rootTag);
  }

  /**
   * The process ends: its activity goes, and the root slot is empty again for the next test's
   * process (a suite's modules, the slot among them, outlive one test).
   */
  endProcess(): void {
    this.destroyActivity();
    attachRoot(createElement(Fragment));
  }

  /** A configuration change or "Don't keep activities": the activity is made anew. */
  recreateActivity(): void {
    this.destroyActivity();
    this.createActivity();
  }
}
