// The platform chair's route table with the pages its features hang below it: one chunk, fetched when
// a page below the chair's root first opens. The features register their pages before the table is
// first built.
import '../dashboard/arvo-dashboard-routes';
import '../features/ai-program-onboarding/ai-program-onboarding-routes';
import '../features/ambience/ambience-routes';
import '../features/auto-reconnect/auto-reconnect-routes';
import '../features/auto-massage/auto-massage-routes';
import '../features/customized-programs/customized-massage-routes';
import '../features/manual-massage/manual-massage-routes';
import './arvo-routes';
