import { dateHelperBehaviour } from './testing/dateHelperBehaviour';

// Runs in the machine's own zone; DateHelper.tz.test.ts runs the same cases in pinned zones.
dateHelperBehaviour();
