import { left, right, type Either } from '../../../core/utils/either';
import type { StatusRepository } from '../../contracts/repositories/status_repository';
import { DataState } from '../../entities/data_state';
import type { NoticeContent } from '../../entities/notice_content';
import {
  QuilvarApplicationStatus,
  QuilvarStatus,
  quilvarApplicationStatusType,
} from '../../entities/quilvar_status';
import { QuilvarStatusContext } from '../../state/context/quilvar_status_context';
import type { StateStore } from '../../state/state_store';
import { NoticeHelper } from '../mixins/notice_helper';

const context = QuilvarStatusContext.check();

/** What an unavailable service means: the whole service, signature included, is closed. */
export const fullMaintenance = new QuilvarApplicationStatus({
  globalStatus: QuilvarStatus.maintenance(),
  signatureStatus: QuilvarStatus.maintenance(),
});

/**
 * Asks the back end whether it is under maintenance and keeps the answer under
 * `QuilvarStatusContext.check()`, so the maintenance overlay and the signature flow read one value.
 */
export class GetQuilvarStatus {
  constructor(
    private readonly repository: StatusRepository,
    private readonly store: StateStore<QuilvarStatusContext, DataState<QuilvarApplicationStatus>>,
  ) {}

  async call(): Promise<Either<NoticeContent, QuilvarApplicationStatus>> {
    this.store.update(context, () => DataState.pending(quilvarApplicationStatusType));
    const result = await this.repository.getQuilvarStatus();
    if (result.kind === 'right') return this.complete(result.value);
    // The back end stops answering, with 503, while the whole service is down for maintenance.
    if (result.value.kind === 'serviceUnavailable') return this.complete(fullMaintenance);
    const notice = NoticeHelper.getNoticeContentFromFailure(result.value);
    this.store.update(context, () => DataState.failure(quilvarApplicationStatusType, notice));
    return left(notice);
  }

  private complete(
    status: QuilvarApplicationStatus,
  ): Either<NoticeContent, QuilvarApplicationStatus> {
    this.store.update(context, () => DataState.complete(quilvarApplicationStatusType, status));
    return right(status);
  }
}
