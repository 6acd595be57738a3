/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeDurations } from '../../../test_support/timesheet_domain_cases';

describeDurations();
