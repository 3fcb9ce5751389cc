// Tests of product sessions import this file for the route names the sessions open, filled as start-up
// fills them.
import { provideProductSessionRoutes } from './product-session-route-names';

provideProductSessionRoutes();
