/*
 * Hands jest the function that stops the run's sandbox pool.
 */
import { stopRunSandboxPool } from './jest_global_setup';

export default stopRunSandboxPool;
