import type { BatchSdk } from './batch_sdk';
import { NativeBatchSdk } from './native_batch_sdk';

/** The push SDK of the phone build: the native module, through its plugin. */
export const platformBatchSdk: BatchSdk = new NativeBatchSdk();
