import { registerRootComponent } from 'expo';

import { assignEnv } from '../app/core/config/env';
import { installGlobalErrorHook } from '../app/core/logger/global_error_hook';
import { App } from '../app/presentation/views/app';
import { RootErrorBoundary } from '../app/presentation/views/components/root_error_boundary';
import { buildEnvConfig } from './environment';

function Root() {
  return (
    <RootErrorBoundary>
      <App />
    </RootErrorBoundary>
  );
}

export function main(): void {
  installGlobalErrorHook();
  assignEnv(buildEnvConfig());
  registerRootComponent(Root);
}
