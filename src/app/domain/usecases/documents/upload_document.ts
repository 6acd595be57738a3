import {
  UploadFileFailureAnalyticEvent,
  UploadFileSuccessAnalyticEvent,
} from '../../../core/utils/analytics/analytic_events';
import { left, right, type Either } from '../../../core/utils/either';
import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import type { DocumentClean } from '../../entities/document_clean';
import type { Failure } from '../../entities/failures';
import { NoticeContent, NoticeContentType } from '../../entities/notice_content';
import type { UploadFile } from '../../entities/upload_file';
import type { DocumentChangeDispatcher } from '../../state/dispatchers/document_change_dispatcher';
import { rootFolderId } from '../actions/explorer_folder_ids';
import { NoticeHelper } from '../mixins/notice_helper';

export interface UploadDocumentParam {
  readonly file: UploadFile;
  /** "-1" for the root. */
  readonly folderId: string;
  /** None: the last component of the file's path. */
  readonly filename?: string;
}

/** Sends a file of the device into a folder; the server refuses it there with its reason. */
export class UploadDocument {
  constructor(
    private readonly repository: DocumentRepository,
    private readonly dispatcher: DocumentChangeDispatcher,
  ) {}

  async call({
    file,
    folderId,
    filename,
  }: UploadDocumentParam): Promise<Either<NoticeContent, DocumentClean>> {
    // The server places a document sent without a folder at the root.
    const target = folderId === rootFolderId ? undefined : folderId;
    const result = await this.repository.upload(file, target, filename);
    if (result.kind === 'left') {
      void new UploadFileFailureAnalyticEvent().log();
      return left(uploadNotice(result.value));
    }
    void new UploadFileSuccessAnalyticEvent().log();
    this.dispatcher.upload(result.value);
    return right(result.value);
  }
}

function uploadNotice(failure: Failure): NoticeContent {
  if (failure.kind !== 'badRequest') return NoticeHelper.getNoticeContentFromFailure(failure);
  return new NoticeContent({
    title: failure.message,
    message: failure.errors[0]?.message,
    type: NoticeContentType.error,
  });
}
