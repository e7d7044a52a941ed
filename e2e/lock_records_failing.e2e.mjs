// IndexedDB whose open fails: the lock's records are not there, the steps still store.
import { FAILING_OPEN, lockRecordTests } from './lock_records_cases.mjs';

lockRecordTests(FAILING_OPEN);
