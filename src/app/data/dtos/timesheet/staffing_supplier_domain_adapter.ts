import {
  StaffingSupplier,
  TimeesheetAgency,
  TimeesheetCustomer,
  TimeesheetEntity,
} from '../../../domain/entities/timesheet/staffing_supplier';
import type { Fragment$StaffingSupplierData } from '../../sources/remote/graphql/timesheet/fragments';

export const StaffingSupplierDomainAdapter = {
  toDomain(supplier: Fragment$StaffingSupplierData): StaffingSupplier {
    return new StaffingSupplier({
      agency: new TimeesheetAgency({ id: supplier.agency.ref, name: supplier.agency.name }),
      entity: new TimeesheetEntity({ id: supplier.entity.ref, name: supplier.entity.name }),
      customer: new TimeesheetCustomer({ id: supplier.customer.ref }),
    });
  },
};
