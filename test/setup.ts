import { Logger } from '../src/platform/logger';

// Console lines are read through Logger in tests; keep the test output quiet.
Logger.record(true);
