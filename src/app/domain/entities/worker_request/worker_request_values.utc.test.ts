/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeWorkerRequestValues } from '../../../../test_support/worker_request_value_cases';

describeWorkerRequestValues();
