// IndexedDB whose open never answers: the lock's records are not there, the steps still store.
import { HANGING_OPEN, lockRecordTests } from './lock_records_cases.mjs';

lockRecordTests(HANGING_OPEN);
