import type { ISupportViewModel } from '../app/presentation/viewmodels/support/support_view_model';
import { token } from './service_locator';

export const ISupportViewModelToken = token<ISupportViewModel>('ISupportViewModel');
