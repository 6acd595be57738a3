import { RecordingBatchSdk, type BatchSdk } from './batch_sdk';

/** The push SDK of the phone build: our recording layer until the native module is built in. */
export const platformBatchSdk: BatchSdk = new RecordingBatchSdk();
