// A tab stopped in the middle of a step past the take-over, without the Web Locks API (a page not served securely).
import { pausedTabTests, WITHOUT_WEB_LOCKS } from './paused_tab_cases.mjs';

pausedTabTests(WITHOUT_WEB_LOCKS);
