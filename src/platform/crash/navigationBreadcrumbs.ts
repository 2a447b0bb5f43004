type Route = { readonly name: string; readonly key: string };

/** The parts of a navigation container (React Navigation's ref) that breadcrumbs read. */
export type NavigationContainerLike = {
  addListener(type: 'state', listener: () => void): unknown;
  getCurrentRoute(): Route | undefined;
};

export type NavigationBreadcrumb = {
  readonly category: 'navigation';
  readonly type: 'navigation';
  readonly message: string;
  readonly data: { readonly from: string | undefined; readonly to: string };
};

const isContainer = (value: unknown): value is NavigationContainerLike =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as NavigationContainerLike).addListener === 'function' &&
  typeof (value as NavigationContainerLike).getCurrentRoute === 'function';

// A navigation ref is itself a container; a plain React ref holds one in `current`.
function containerOf(value: unknown): NavigationContainerLike | undefined {
  if (isContainer(value)) return value;
  const current = (value as { current?: unknown } | null)?.current;
  return isContainer(current) ? current : undefined;
}

/**
 * "Navigation to <route>" breadcrumbs, as the React Native SDK's navigation integration
 * writes them: one for the route shown when the container is registered, then one per
 * change of the focused route (a new route key), none for a state change that keeps it.
 */
export function recordNavigationBreadcrumbs(
  value: unknown,
  add: (breadcrumb: NavigationBreadcrumb) => void,
): void {
  const container = containerOf(value);
  if (container === undefined) return;
  let last: Route | undefined;
  const record = () => {
    const route = container.getCurrentRoute();
    if (route === undefined || route.key === last?.key) return;
    add({
      category: 'navigation',
      type: 'navigation',
      message: `Navigation to ${route.name}`,
      data: { from: last?.name, to: route.name },
    });
    last = route;
  };
  container.addListener('state', record);
  record();
}
