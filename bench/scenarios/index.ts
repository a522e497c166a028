import type { Scenario } from '../scenario';
import courseVideo from './course-video';
import exercise from './exercise';
import homeGrid from './home-grid';
import pushBack from './push-back';
import startup from './startup';

/** Every scenario `npm run bench` runs, in this order; see bench/README.md to add one. */
export const SCENARIOS: Scenario[] = [startup, pushBack, exercise, courseVideo, homeGrid];
