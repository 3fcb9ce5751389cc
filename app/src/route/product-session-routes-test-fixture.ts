// Tests of product sessions and of the sign-in setup steps import this file for the route names they
// open, filled as start-up fills them.
import { provideArvoIDSetupNavigation } from './arvo-id-setup-navigation';
import { provideProductSessionRoutes } from './product-session-route-names';

provideProductSessionRoutes();
provideArvoIDSetupNavigation();
