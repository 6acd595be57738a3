import type { IProfileCellphoneViewModel } from '../app/presentation/viewmodels/profile/profile_cellphone_view_model';
import type { IProfileEmailViewModel } from '../app/presentation/viewmodels/profile/profile_email_view_model';
import type { IProfilePasswordViewModel } from '../app/presentation/viewmodels/profile/profile_password_view_model';
import type { IProfileContactViewModel } from '../app/presentation/viewmodels/profile/profile_contact_view_model';
import type { IProfileSecurityViewModel } from '../app/presentation/viewmodels/profile/profile_security_view_model';
import type { IProfileMainViewModel } from '../app/presentation/viewmodels/profile/profile_main_view_model';
import { token } from './service_locator';

export const IProfileMainViewModelToken = token<IProfileMainViewModel>('IProfileMainViewModel');
export const IProfileEmailViewModelToken = token<IProfileEmailViewModel>('IProfileEmailViewModel');
export const IProfileCellphoneViewModelToken = token<IProfileCellphoneViewModel>(
  'IProfileCellphoneViewModel',
);
export const IProfilePasswordViewModelToken = token<IProfilePasswordViewModel>(
  'IProfilePasswordViewModel',
);
export const IProfileContactViewModelToken = token<IProfileContactViewModel>(
  'IProfileContactViewModel',
);
export const IProfileSecurityViewModelToken = token<IProfileSecurityViewModel>(
  'IProfileSecurityViewModel',
);
