// A tab stopped in the middle of a step past the take-over, with the Web Locks API.
import { pausedTabTests, WITH_WEB_LOCKS } from './paused_tab_cases.mjs';

pausedTabTests(WITH_WEB_LOCKS);
