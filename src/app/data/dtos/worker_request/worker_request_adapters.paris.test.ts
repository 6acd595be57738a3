/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { describeWorkerRequestMapping } from '../../../../test_support/worker_request_mapping_cases';

describeWorkerRequestMapping();
