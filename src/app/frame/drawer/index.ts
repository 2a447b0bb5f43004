export { AppDrawer } from './AppDrawer';
export { DISMISS_DRAWER_LABEL, DrawerHost, useDrawer, type DrawerControl } from './DrawerHost';
