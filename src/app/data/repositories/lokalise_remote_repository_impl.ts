/*
 * Hands the request parameters to a remote source and returns its promise untouched. A caller gets
 * a bundle or undefined, never an Either, so undefined is the one result besides a bundle that it
 * must handle.
 */
import type { LokaliseRemoteRepository } from '../../domain/contracts/repositories/lokalise_remote_repository';
import type { LokaliseGetRemoteBundleParameters } from '../../domain/entities/lokalise/get_remote_bundle_parameters';
import type { LokaliseOtaBundle } from '../../domain/entities/lokalise/ota_bundle';
import type { LokaliseRemoteSource } from '../sources/remote/lokalise/lokalise_remote_source';

/** Passes the remote side's errors on: the over-the-air service reports them itself. */
export class LokaliseRemoteRepositoryImpl implements LokaliseRemoteRepository {
  constructor(private readonly source: LokaliseRemoteSource) {}

  getRemoteBundle(
    parameters: LokaliseGetRemoteBundleParameters,
  ): Promise<LokaliseOtaBundle | undefined> {
    return this.source.getLatest(parameters);
  }
}
