/*
 * Tests the navigation hooks by recording their effects as lines in one journal, so a single
 * comparison proves both what happened and in which order. The first group drives navigateTo with
 * fake registry members that decline, hold, throw or change the registry, and checks that the
 * screen is pushed exactly once. The second group drives ActivityRouteObserver, which runs the
 * same hooks on a pop but with a push that does nothing. Each test builds its own journal,
 * registry and deps through setUp, so no state leaks between them.
 */
import { buildAppConfig } from '../../config';
import type { Activity } from '../../config/types';
import { ActivityRouteObserver } from './ActivityRouteObserver';
import { navigateTo, type RouterDeps } from './navigateTo';
import { ServiceRegistry, type NavigationService } from './ServiceRegistry';

const config = buildAppConfig();
/**
 * Takes the first activity of the kind. A configuration without one makes the property access
 * throw while the file loads, before a test runs.
 */
const byKind = (kind: Activity['kind']) =>
  config.activities.find((entry) => entry.activity.kind === kind)!.activity;
const sticker = byKind('whatsapp_activity');
const dashboard = byKind('dashboard_activity');

/** Router deps whose every observable effect lands in one ordered journal. */
function setUp() {
  const journal: string[] = [];
  const captured: { error: unknown; hint: Readonly<Record<string, string>> }[] = [];
  const registry = new ServiceRegistry();
  const deps: RouterDeps = {
    registry,
    logEvent: (name, parameters) => journal.push(`event ${name} ${JSON.stringify(parameters)}`),
    // The line is written before the promise settles, so the journal shows the capture ahead of
    // the retry that awaits it. The error object itself is kept apart, for comparing the hint.
    captureError: async (error, hint) => {
      captured.push({ error, hint });
      journal.push('capture');
    },
  };
  const navigator = { pushRoute: (route: string) => journal.push(`push ${route}`) };
  // Registers the member at once, so the order of these calls is the order in which the router
  // asks. The wrapper writes its line before the given intercept runs, so a member that throws
  // still leaves an "ask" line.
  const member = (name: string, intercept: NavigationService['interceptNavigation']) => {
    const service: NavigationService = {
      interceptNavigation: (activity, proceed) => {
        journal.push(`ask ${name}`);
        return intercept(activity, proceed);
      },
      onNavigated: (activity) => journal.push(`onNavigated ${name} ${activity.route}`),
    };
    registry.add(service);
    return service;
  };
  return { journal, captured, registry, deps, navigator, member };
}

describe('navigateTo', () => {
  // With no members the walk has no steps and nothing is intercepted, so the router runs the
  // continuation straight away.
  it('with an empty registry logs the event, then pushes', async () => {
    const { journal, deps, navigator } = setUp();
    await navigateTo(deps, sticker, navigator);
    expect(journal).toEqual([
      'event v3-navigation {"to":"WhatsappActivity"}',
      `push ${sticker.route}`,
    ]);
  });

  it('asks every member in order, awaiting each, even after one answers true', async () => {
    const { journal, deps, navigator, member } = setUp();
    let proceed: (() => void) | undefined;
    member('first', async (_activity, next) => {
      // Keeping the continuation without calling it imitates an interstitial that is still open.
      proceed = next;
      return true;
    });
    member('second', async () => false);

    await navigateTo(deps, dashboard, navigator);
    // navigateTo has already completed here: a held navigation does not keep its promise pending.
    expect(journal).toEqual(['ask first', 'ask second']);

    proceed!();
    // The continuation is synchronous, so its lines are there without an await. slice(2) skips the
    // two "ask" lines; going on does not ask the members again.
    expect(journal.slice(2)).toEqual([
      'event v3-navigation {"to":"DashboardActivity"}',
      `onNavigated first ${dashboard.route}`,
      `onNavigated second ${dashboard.route}`,
      `push ${dashboard.route}`,
    ]);
  });

  it('reports a throwing member with the kind in the hint, then still navigates', async () => {
    const { journal, captured, deps, navigator, member } = setUp();
    const failure = new Error('boom');
    member('broken', async () => {
      throw failure;
    });
    await navigateTo(deps, sticker, navigator);
    expect(captured).toEqual([
      { error: failure, hint: { exception: 'Error when navigating to whatsapp_activity' } },
    ]);
    // A member that throws while being asked is still told onNavigated, because the continuation
    // walks the whole registry.
    expect(journal).toEqual([
      'ask broken',
      'capture',
      'event v3-navigation {"to":"WhatsappActivity"}',
      `onNavigated broken ${sticker.route}`,
      `push ${sticker.route}`,
    ]);
  });

  it('treats a registry changed during the walk as a failure', async () => {
    const { journal, captured, registry, deps, navigator, member } = setUp();
    member('grows', async () => {
      // The revision goes from 1 to 2 while the first member is being asked. The check before the
      // next member then throws, so the added one is never asked, and the continuation run from
      // the catch block pushes.
      registry.add({ interceptNavigation: async () => false, onNavigated: () => {} });
      return false;
    });
    await navigateTo(deps, sticker, navigator);
    expect(captured).toHaveLength(1);
    expect(captured[0]!.hint).toEqual({ exception: 'Error when navigating to whatsapp_activity' });
    expect(journal.filter((line) => line.startsWith('push'))).toEqual([`push ${sticker.route}`]);
  });

  describe('a navigation held by a member runs exactly once', () => {
    // Both cases fail after the first member has answered true, so the router must report the
    // error and leave the navigation to the holder.
    it.each<{ after: string; next: (registry: ServiceRegistry) => Promise<boolean> }>([
      {
        after: 'the registry grows while a later member is asked',
        next: async (registry) => {
          registry.add({ interceptNavigation: async () => false, onNavigated: () => {} });
          return false;
        },
      },
      {
        after: 'a later member throws',
        next: async () => {
          throw new Error('boom');
        },
      },
    ])("when $after: on the holder's call, however often it calls", async ({ next }) => {
      const { journal, captured, registry, deps, navigator, member } = setUp();
      let proceed: (() => void) | undefined;
      member('holds', async (_activity, continuation) => {
        proceed = continuation;
        return true;
      });
      member('next', () => next(registry));

      await navigateTo(deps, sticker, navigator);
      expect(captured).toHaveLength(1);
      // The error was captured but nothing was pushed: a push here would come on top of the
      // holder's own later call.
      expect(journal.filter((line) => line.startsWith('push'))).toEqual([]);

      proceed!();
      // The second call returns early, since the first one finished and marked the navigation as
      // completed.
      proceed!();
      expect(journal.filter((line) => !line.startsWith('ask') && line !== 'capture')).toEqual([
        'event v3-navigation {"to":"WhatsappActivity"}',
        `onNavigated holds ${sticker.route}`,
        `onNavigated next ${sticker.route}`,
        `push ${sticker.route}`,
      ]);
    });

    it('with two members that both hold it', async () => {
      const { journal, deps, navigator, member } = setUp();
      // Both members receive the same continuation with one completed flag, so the second call
      // finds the work done.
      const held: (() => void)[] = [];
      for (const name of ['first', 'second']) {
        member(name, async (_activity, continuation) => {
          held.push(continuation);
          return true;
        });
      }

      await navigateTo(deps, dashboard, navigator);
      held.forEach((continuation) => continuation());

      expect(journal.filter((line) => line.startsWith('push') || line.startsWith('event'))).toEqual(
        ['event v3-navigation {"to":"DashboardActivity"}', `push ${dashboard.route}`],
      );
    });

    it('a continuation that failed may still be run again by the router', async () => {
      const { journal, captured, deps, member } = setUp();
      member('plain', async () => false);
      // Counts attempts, while the journal gets only the push that succeeds. The first attempt
      // throws before the continuation is marked completed, so the run from the catch block is let
      // through as attempt 2.
      let pushes = 0;
      const flaky = {
        pushRoute: (route: string) => {
          pushes += 1;
          if (pushes === 1) throw new Error('navigator not ready');
          journal.push(`push ${route}`);
        },
      };

      await navigateTo(deps, sticker, flaky);

      expect(captured).toHaveLength(1);
      // Only push lines are compared, because the steps ahead of the push run in both attempts.
      expect(journal.filter((line) => line.startsWith('push'))).toEqual([`push ${sticker.route}`]);
    });
  });
});

describe('ActivityRouteObserver', () => {
  const page = (name: string | null) => ({ name, isPage: true });

  // In the first two cases the activity is the sticker one for different reasons: an unnamed pop
  // leaves the current route as it was, while a named pop sets it to the route being left.
  it.each([
    {
      name: 'back from a pack detail page runs the hooks for the sticker activity',
      stack: [dashboard.route, sticker.route],
      pop: page(null),
      below: page(sticker.route),
      expected: ['event v3-navigation {"to":"WhatsappActivity"}'],
    },
    {
      name: 'back out of the pack list runs them for the sticker activity that was left',
      stack: [dashboard.route, sticker.route],
      pop: page(sticker.route),
      below: page(dashboard.route),
      expected: ['event v3-navigation {"to":"WhatsappActivity"}'],
    },
    {
      name: 'a dialog never triggers them',
      stack: [dashboard.route, sticker.route],
      pop: { name: null, isPage: false },
      below: page(sticker.route),
      expected: [],
    },
    {
      name: 'popping the first route does nothing',
      stack: [dashboard.route],
      pop: page(dashboard.route),
      below: null,
      expected: [],
    },
  ])('$name', async ({ stack, pop, below, expected }) => {
    // The registry stays empty, so an event line is the only trace the hooks can leave.
    const { journal, deps } = setUp();
    const observer = new ActivityRouteObserver(deps, config.activities);
    for (const route of stack) observer.didPush(page(route));
    await observer.didPop(pop, below);
    expect(journal).toEqual(expected);
  });

  it('runs the hooks twice for detail page then list, and never pushes', async () => {
    const { journal, deps, member } = setUp();
    member('listener', async () => false);
    const observer = new ActivityRouteObserver(deps, config.activities);
    observer.didPush(page(dashboard.route));
    observer.didPush(page(sticker.route));
    // An unnamed push does not change the current route, so popping the detail page still finds
    // the sticker activity.
    observer.didPush(page(null));
    await observer.didPop(page(null), page(sticker.route));
    await observer.didPop(page(sticker.route), page(dashboard.route));
    expect(journal.filter((line) => line.startsWith('event'))).toHaveLength(2);
    expect(journal.some((line) => line.startsWith('push'))).toBe(false);
    // didPop records the route that was popped, not the one below it, so the list's route remains
    // after both pops.
    expect(observer.currentRoute).toBe(sticker.route);
  });
});
