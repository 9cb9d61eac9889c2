import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import type { ComponentConfig, ItemsEnvelope } from '../../pages/models';
import { LinksService } from '../../pages/services/links.service';
import { DOCUMENT_ALONE, recordAs } from '../../pages/services/record-shapes';
import type { DownloadableFile, PersonalDocument } from '../models';
import { type Id, type ListQuery, apiPath, listQuery } from './api-path';
import { type DownloadRules, FileDownloader } from './file-downloader';
import { contentTypeOf, personalDocumentFileName } from './file-names';

// Unlike documents: the file replaces the app in its own browser window, and the opening app is
// told the file's type.
const PERSONAL_RULES: DownloadRules = {
  fileName: (record) => personalDocumentFileName(record),
  browserTarget: '_self',
  contentType: (record) => contentTypeOf(record.extension || 'jpeg'),
};

/** The personal documents component type: the signed-in user's own documents, listed and downloaded. */
@Injectable({ providedIn: 'root' })
export class PersonalDocumentsService {
  private readonly http = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);
  private readonly downloader = inject(FileDownloader);
  private readonly links = inject(LinksService);

  /** The personal documents widget about to be created. */
  initConfigPersonalDocuments: ComponentConfig | null = null;

  /** The list address of one personal documents component, for its widget and its full-screen list. */
  elementsUrl(componentId: Id): string {
    return apiPath(this.env.API_BASE_URL_V2)`components/personal-documents/${componentId}/elements`;
  }

  getPersonalDocuments(componentId: Id, filters: ListQuery): Observable<ItemsEnvelope<PersonalDocument>> {
    return this.http.myGet(this.elementsUrl(componentId), listQuery(filters));
  }

  /** One personal document with its file fields; the component id is not used. */
  getDocument(_componentId: Id, id: Id): Observable<PersonalDocument> {
    return this.http
      .myGet(apiPath(this.env.API_BASE_URL_V2)`components/personal-documents/document/${id}`)
      .pipe(recordAs<PersonalDocument>(DOCUMENT_ALONE));
  }

  downloadDoc(record: DownloadableFile, _flag?: unknown): Observable<boolean> {
    return this.downloader.download(record, PERSONAL_RULES);
  }

  setMIMETypeToOpenFile(extension: string): string {
    return contentTypeOf(extension);
  }

  getPersonalDocumentAndDownload(componentId: Id, id: Id, _flag?: unknown): Observable<boolean> {
    return this.downloader.fetchAndDownload(this.getDocument(componentId, id), PERSONAL_RULES);
  }

  openExternal(address: string): void {
    this.links.openInternalLink(address);
  }
}
