import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import type { ComponentConfig, ItemsEnvelope } from '../../pages/models';
import { LinksService } from '../../pages/services/links.service';
import { DOCUMENT_ALONE, recordAs } from '../../pages/services/record-shapes';
import type { DocumentRecord, DocumentWriteBody, DownloadableFile } from '../models';
import { type DownloadRules, FileDownloader } from './file-downloader';
import { documentFileName } from './file-names';
import { type Id, type ListQuery, apiPath, listQuery } from './api-path';

const DOCUMENT_RULES: DownloadRules = { fileName: (record) => documentFileName(record), browserTarget: '_blank' };

/** The documents component type's REST calls, and the app's download and opening of any file record. */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly http = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);
  private readonly downloader = inject(FileDownloader);
  private readonly links = inject(LinksService);

  /** The documents widget about to be created; the page renderer writes it, the widget reads it. */
  docsInitConfig: ComponentConfig | null = null;

  private get origin(): string {
    return this.env.API_BASE_URL_V2;
  }

  /** The list address of one documents component, for its widget and its full-screen list. */
  elementsUrl(componentId: Id): string {
    return apiPath(this.origin)`components/documents/${componentId}/elements`;
  }

  /** The list address of the documents of every documents component the user may see. */
  allDocumentsUrl(): string {
    return apiPath(this.origin)`components/documents`;
  }

  getDocuments(componentId: Id, filters: ListQuery): Observable<ItemsEnvelope<DocumentRecord>> {
    return this.http.myGet(this.elementsUrl(componentId), listQuery(filters));
  }

  getDocument(id: Id): Observable<DocumentRecord> {
    return this.http
      .myGet(apiPath(this.origin)`components/documents/document/${id}`)
      .pipe(recordAs<DocumentRecord>(DOCUMENT_ALONE));
  }

  addItem(componentId: Id, body: DocumentWriteBody): Observable<unknown> {
    return this.write(apiPath(this.origin)`components/documents/${componentId}/add-element/`, body);
  }

  editItem(id: Id, body: DocumentWriteBody): Observable<unknown> {
    return this.write(apiPath(this.origin)`components/documents/edit-element/${id}`, body);
  }

  /** A body with a file is an upload, whose progress shows. */
  private write(url: string, body: DocumentWriteBody): Observable<unknown> {
    return body.cloudFile ? this.http.upload(url, body) : this.http.myPost(url, body);
  }

  deleteItem(componentId: Id, id: Id): Observable<unknown> {
    return this.http.myDelete(apiPath(this.origin)`components/${componentId}/documents/document-element/${id}`);
  }

  /**
   * Downloads the file and opens it with another app (in a browser: downloads it, or opens it in a
   * new window). Starts at once; the result, true when the file was saved, ends when done and never
   * fails. The flag is not used.
   */
  downloadDoc(record: DownloadableFile, _flag?: unknown): Observable<boolean> {
    return this.downloader.download(record, DOCUMENT_RULES);
  }

  /** The document's record, then its download, under the loading overlay. The component id and flag are not used. */
  getDocumentAndDownload(_componentId: Id, id: Id, _flag?: unknown): Observable<boolean> {
    return this.downloader.fetchAndDownload(this.getDocument(id), DOCUMENT_RULES);
  }

  openExternal(address: string): void {
    this.links.openInternalLink(address);
  }
}
