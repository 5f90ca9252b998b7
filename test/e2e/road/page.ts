// The game page under a simulated host (road.html?host=<row key>&publisher=<publisher's
// test server>): the host's fake goes in before anything reads it, then the local
// configuration, the real advertising module and the game's own entry; the page then
// publishes the road handle `window.__road` and draws the host's ads over the game.
import { installLocalConfig } from '../../../src/admodule/core/config/localConfigFile';
import { commonRoad } from './common';
import { ROAD_SETUPS, isRoadHost } from './hosts';
import type { RoadSetup } from './setup';
import type { FakeHost } from '../../hosts/fakeHost';

const query = new URLSearchParams(location.search);
const host = query.get('host');
if (!isRoadHost(host)) throw new Error(`no road for host "${String(host)}"`);
const setup: RoadSetup<FakeHost, object> = (await ROAD_SETUPS[host]()).setup;
const fake = setup.install(query.get('publisher'));
if (setup.localConfig) setup.localConfig();
else installLocalConfig();
await import('../../../src/admodule/index');
await import('../../../src/main');

const common = commonRoad(host, fake);
(window as unknown as { __road: object }).__road = { ...common, ...setup.extras?.(fake, common) };
const draw = setup.draw;
if (draw) setInterval(() => draw(fake), 100);
