// The Tamrel 3 chair's shell: it arrives as a chunk of its own when the line's first page opens.
export { Tamrel3App } from '../tamrel3-app';
export { Tamrel3AutoConnectPage } from '../ui/auto-connect/tamrel3-auto-connect-page';
export { Tamrel3DashboardPage } from '../ui/dashboard/tamrel3-dashboard-page';
export {
  Tamrel3MassageOngoingPage,
  Tamrel3OneTouchMassageOnGoingPage,
} from '../ui/ongoing/tamrel3-massage-ongoing-pages';
