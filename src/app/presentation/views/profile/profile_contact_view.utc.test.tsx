/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeContactBirthDate } from '../../../../test_support/contact_birth_date_cases';

describeContactBirthDate();
