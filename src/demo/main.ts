import { kit } from '../kit';
import { startBrowserRuntime } from '../kit/runtime/browser';
import { demoScene } from './demoScene';

// The kit's own demo page: shows the runtime drawing, taking touches and ticking the clock.
startBrowserRuntime({ background: '#f5f0e6' });
kit.director.runScene(demoScene);
