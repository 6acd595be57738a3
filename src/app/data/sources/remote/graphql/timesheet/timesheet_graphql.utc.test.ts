/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeTimesheetGraphQl } from '../../../../../../test_support/timesheet_graphql_cases';

describeTimesheetGraphQl();
