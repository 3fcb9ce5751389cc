// The platform chair's route table with its features' pages: one chunk, fetched when a page below the
// chair's root first opens.
import './arvo-routes';
