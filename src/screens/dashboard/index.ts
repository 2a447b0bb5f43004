export { DASHBOARD_SCROLL_KEY, DashboardScreen } from './DashboardScreen';
export { layoutStaggeredGrid, type GridCell, type GridLayout } from './layoutStaggeredGrid';
export { SHARE_ACTION } from './shareAction';
