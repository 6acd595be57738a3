import { StaffingCustomer } from '../../../domain/entities/timesheet/staffing_customer';
import type { Fragment$StaffingCustomerData } from '../../sources/remote/graphql/timesheet/fragments';

export const StaffingCustomerDomainAdapter = {
  toDomain(customer: Fragment$StaffingCustomerData): StaffingCustomer {
    return new StaffingCustomer({ name: customer.name });
  },
};
