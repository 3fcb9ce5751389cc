// The node trees of every line that defines its own root (`defineLineRoot`), for the tests of shared
// code that reads them by name; the app loads each with the modules that name its nodes.
import '#/arvo-subapp/route-nodes/arvo-route-nodes';
import '#/subapp/brisko-pro/route/brisko-pro-route-nodes';
import '#/subapp/calvero-v2/route/calvero-v2-route-nodes';
import '#/subapp/calvero-v3/route/calvero-v3-route-nodes';
import '#/subapp/dralen-v2/route/dralen-v2-route-nodes';
import '#/subapp/fenjo-sync/route/fenjo-sync-route-nodes';
import '#/subapp/halvik/route/halvik-route-nodes';
import '#/subapp/miravel-sync/route/miravel-sync-route-nodes';
import '#/subapp/norvik/route/norvik-route-nodes';
import '#/subapp/sarvo3/route/sarvo3-route-nodes';
import '#/subapp/sarvo4/route/sarvo4-route-nodes';
import '#/subapp/tamrel3/route/tamrel3-route-nodes';
import '#/subapp/tinkra2/route/tinkra2-route-nodes';
import '#/subapp/trovan-pro/route/trovan-pro-route-nodes';
import '#/subapp/vordane2/route/vordane2-route-nodes';
import '#/subapp/zephrin-sync/route/zephrin-sync-route-nodes';
