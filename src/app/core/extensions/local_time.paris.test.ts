/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { describeLocalTime } from '../../../test_support/local_time_cases';

it('runs in Paris time', () => {
  // Month 6 is July, when Paris is two hours ahead: 12:00 UTC reads as 14.
  expect(new Date(Date.UTC(2024, 6, 1, 12)).getHours()).toBe(14);
});

describeLocalTime();
