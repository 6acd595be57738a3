import { sl } from '../../../../dependency_injection/service_locator';
import { FeatureFlagKey } from '../../../core/feature_flags/feature_flag_definition';
import { FeatureFlagManager } from '../../../core/feature_flags/feature_flag_manager';

/** Whether every worker signs in the web application; on unless a value turns it off. */
export function signatureForceWebview(): boolean {
  const manager = sl.get(FeatureFlagManager);
  const definition = manager.definitions.find(
    (flag) => flag.key === FeatureFlagKey.signatureForceWebview,
  );
  return definition === undefined || manager.get(definition).enabled;
}
