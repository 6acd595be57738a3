/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeLocalTime } from '../../../test_support/local_time_cases';

describeLocalTime();
